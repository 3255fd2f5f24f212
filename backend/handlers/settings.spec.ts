/*
 * Drives the cancellation and sign-out handlers by endpoint id through `call`, with tokens from
 * `tokenOf` standing for the users. A filing is judged by what the state endpoint answers
 * afterwards, not by its own reply alone. Everything is reset before each case, so a request filed
 * or a session ended in one case cannot show in another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { call, tokenOf } from '../testing'

const STATE = '60fa2181a3e84'
const REASONS = '61e53ff1f2406'
const FILE = '60fa21d76a8f1'
const SIGN_OUT = '6412a0c1b7e2a'

beforeEach(() => resetAll())

describe('account cancellation', () => {
  // The last row sends an object whose `toString` is a number. Turning it into text throws in
  // JavaScript, yet the answer must still be an ordinary refusal with code 0.
  it.each([
    ['the state for a guest', STATE, {}, null, '请先登录'],
    ['the reasons for a guest', REASONS, {}, null, '请先登录'],
    ['filing for a guest', FILE, { aid: '1', reason: '不再使用该账号' }, null, '请先登录'],
    ['filing without a reason', FILE, { aid: '', reason: '' }, 1, '请选择注销原因'],
    ['filing an unknown reason', FILE, { aid: '99', reason: '随便写的' }, 1, '请选择注销原因'],
    ['a reason id that is no text', FILE, { aid: { toString: 1 } }, 1, '参数错误'],
  ] as const)('refuses %s', async (_n, id, body, user, msg) => {
    const token = user ? tokenOf(user) : undefined
    expect(await call(id, body, token)).toMatchObject({ code: 0, msg })
    // Status '-1' means nothing is on file, so a refused filing must leave the user as before. A
    // guest has no state to read back.
    if (token) expect((await call(STATE, {}, token)).data.status).toBe('-1')
  })

  it('files one request per user however often it is filed, with the list label', async () => {
    const token = tokenOf(1)
    const before = (await call(STATE, {}, token)).data
    expect(before).toMatchObject({ status: '-1', cancellation_reason: '' })
    expect(before.rule).toContain('<h3>')
    const reasons = (await call<{ aid: string; reason: string }[]>(REASONS, {}, token)).data
    expect(reasons[0]).toEqual({ aid: '1', reason: '不再使用该账号' })

    // The label that comes along is the client's echo; the list's own label is kept.
    expect((await call(FILE, { aid: '3', reason: '<b>别的</b>' }, token)).code).toBe(1)
    // The second filing succeeds as well but changes nothing: the state read next still shows the
    // label of reason 3, not of reason 5.
    expect((await call(FILE, { aid: '5', reason: '购物体验不好' }, token)).code).toBe(1)
    expect((await call(STATE, {}, token)).data).toMatchObject({ status: '0', cancellation_reason: '担心个人信息安全' })
    // Another user is untouched; the distributor's seeded request stays pending.
    expect((await call(STATE, {}, tokenOf(3))).data).toMatchObject({ status: '0', cancellation_reason: '已有其他账号' })
  })
})

describe('sign-out', () => {
  it('ends only the session that signs out, and answers a guest too', async () => {
    const leaving = tokenOf(1)
    // A second token for the same user is a session of its own, so ending the first must leave
    // this one working.
    const other = tokenOf(1)
    expect((await call(SIGN_OUT, {}, leaving)).code).toBe(1)
    expect(await call(STATE, {}, leaving)).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await call(STATE, {}, other)).code).toBe(1)
    expect((await call(SIGN_OUT, {})).code).toBe(1)
  })
})
