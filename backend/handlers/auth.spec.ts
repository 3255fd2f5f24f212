/*
 * Checks sign-in, registration, password recovery and WeChat binding through the endpoints, and
 * then the user store behind them. SMS codes are asked for and read back from the demo outbox;
 * WeChat codes come from the demo authorize route. The WeChat path has a fixed order: authorize,
 * then the check, and binding only after the check answered -999. Fake timers move past the WeChat
 * limits, while the password limits are tested through setClock and advanceClock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, resetAll } from '../app'
import { advanceClock, setClock } from '../db/clock'
import { findUserByMobile, findUserByToken, hashPassword, PASSWORD_LOCK_MS } from '../db/users'
import { call as callApi, outboxCode, type Res as Answer } from '../testing'
import { BIND_WINDOW_MS, BOUND_UNION_ID, WECHAT_CODE_TTL_MS } from './auth'

/** Calls an endpoint as a client at `address` would (the connection's address). */
const call = (id: string, body: Record<string, unknown>, address = '198.51.100.1', token?: string) => callApi(id, body, token, 'POST', { address })

/** Sends a code of the purpose to the phone and reads it from the demo outbox. */
async function smsCode(mobile: string, type: string): Promise<string> {
  // The type is the code's purpose: 1 registers, 2 recovers a password, 3 signs in, 5 binds a
  // WeChat account. Checking the answer here keeps a failed send from showing up later as a wrong
  // code.
  const sent = await call('5b5bdc44796e8', { is_test: 0, mobile, type })
  expect(sent.code).toBe(1)
  return outboxCode(mobile, type)
}

async function authorize(scenario: string): Promise<{ code: string; profile: { unionId: string; openId: string; nickname: string } }> {
  // The scenario picks the WeChat account: 'bound' has a user, 'new' has no phone yet, 'disabled'
  // belongs to a disabled user. The code returned goes on as wx_code, together with that account's
  // union id.
  const res = await app.request('/__demo/wechat/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  })
  return ((await res.json()) as Answer).data
}

const wxCheck = (unionId: string, wx_code: string) =>
  call('5d7660a421e69', { type: 1, wx_unionid: unionId, qq_unionid: '', wb_unionid: '', clientId: '', appSystem: 2, nickname: 'x', avatar: '', gender: 1, wx_code })

const NEW_PHONE = '13912345678'

beforeEach(() => {
  resetAll()
  vi.useFakeTimers()
})
// Both kinds of time have to be put back: a time left by setClock would carry over into the next
// test and shift its windows.
afterEach(() => {
  vi.useRealTimers()
  setClock(null)
})

/** The answer signs in exactly the user of the phone: the token belongs to them. */
function expectSignedInAs(res: Answer, mobile: string) {
  expect(res.code).toBe(1)
  // _mobile is the full number, while the plain mobile field is masked, as in 138****0001. The
  // token is looked up in the store too, since an answer could name the right user and carry
  // someone else's token.
  expect(res.data.userinfo._mobile).toBe(mobile)
  expect(findUserByToken(res.data.userinfo.user_token)?.mobile).toBe(mobile)
}

describe('password sign-in', () => {
  // A wrong password and an unknown phone get the same text, so this answer does not tell whether
  // a phone is registered.
  it.each([
    ['a wrong password', '13800000001', 'abc124', '账号或密码错误'],
    ['an unknown phone', NEW_PHONE, 'abc123', '账号或密码错误'],
    ['an empty password', '13800000001', '', '账号或密码错误'],
    ['a disabled account', '13800000004', 'abc123', '账号已被禁用'],
  ])('refuses %s', async (_n, mobile, password, msg) => {
    expect(await call('5c78dbfd977cf', { mobile, password })).toMatchObject({ code: 0, msg, data: null })
  })

  it('answers the full record with a working token', async () => {
    const res = await call('5c78dbfd977cf', { mobile: '13800000001', password: 'abc123' })
    expectSignedInAs(res, '13800000001')
    expect(res.msg).toBe('登录成功')
    expect(res.data.userinfo).toMatchObject({ id: 1, mobile: '138****0001', user_type: 1, autograph: '' })
  })
})

describe('password sign-in limits', () => {
  const LOCKED = { code: 0, msg: '密码错误次数过多，请稍后再试', data: null }
  const signIn = (password: string, mobile = '13800000001', address?: string) => call('5c78dbfd977cf', { mobile, password }, address)

  it('five wrong passwords lock the phone for 15 minutes, even for the right password', async () => {
    setClock(Date.UTC(2026, 5, 1))
    // The fifth failure is itself answered with the lock: four get the ordinary text, the next one
    // LOCKED, and from then on the right password is refused as well.
    for (let i = 0; i < 4; i++) expect((await signIn('wrong1')).msg).toBe('账号或密码错误')
    expect(await signIn('wrong1')).toEqual(LOCKED)
    expect(await signIn('abc123')).toEqual(LOCKED)
    // Another phone, from another address, is not locked.
    expectSignedInAs(await signIn('abc123', '13800000002', '198.51.100.2'), '13800000002')
    // The lock ends exactly at PASSWORD_LOCK_MS; one millisecond earlier is still refused. That
    // refused attempt must not start the lock afresh, or the sign-in one millisecond later would
    // fail.
    advanceClock(PASSWORD_LOCK_MS - 1)
    expect(await signIn('abc123')).toEqual(LOCKED)
    advanceClock(1)
    expectSignedInAs(await signIn('abc123'), '13800000001')
  })

  it('a right password clears the count, and failures older than the window are forgotten', async () => {
    setClock(Date.UTC(2026, 5, 1))
    // Four failures stop one short of the lock. Without the clearing, the first of the next four
    // would be the fifth and lock the phone; without the forgetting, the single one after the wait
    // would do so.
    for (let i = 0; i < 4; i++) await signIn('wrong1')
    expectSignedInAs(await signIn('abc123'), '13800000001')
    for (let i = 0; i < 4; i++) await signIn('wrong1')
    advanceClock(PASSWORD_LOCK_MS)
    expect((await signIn('wrong1')).msg).toBe('账号或密码错误')
  })

  it('twenty failures from one address over many phones lock that address', async () => {
    setClock(Date.UTC(2026, 5, 1))
    // The numbers run from 13910000000 to 13910000019 and each is tried once, so the limit of five
    // per phone cannot be what locks.
    const phones = Array.from({ length: 20 }, (_, i) => `1391000${String(i).padStart(4, '0')}`)
    const answers = []
    for (const phone of phones) answers.push((await signIn('abc123', phone, '203.0.113.9')).msg)
    // Nineteen ordinary failures, then the lock on the twentieth. The seeded phone is refused from
    // that address but signs in from the next one, which shows that the lock is on the address and
    // not on the phone.
    expect(answers.slice(0, 19).every((m) => m === '账号或密码错误')).toBe(true)
    expect(answers[19]).toBe(LOCKED.msg)
    expect(await signIn('abc123', '13800000001', '203.0.113.9')).toEqual(LOCKED)
    expectSignedInAs(await signIn('abc123', '13800000001', '203.0.113.10'), '13800000001')
  })
})

describe('code sign-in', () => {
  it('signs in with the live code once', async () => {
    const code = await smsCode('13800000001', '3')
    expectSignedInAs(await call('5c78dca45ebc1', { mobile: '13800000001', code, type: '3' }), '13800000001')
    expect(await call('5c78dca45ebc1', { mobile: '13800000001', code, type: '3' })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a wrong code', '13800000001', () => '0000', '验证码错误或已过期'],
    ['a code of another purpose', '13800000001', () => smsCode('13800000001', '2'), '验证码错误或已过期'],
    ['an unknown phone', NEW_PHONE, () => '1234', '该手机号未注册'],
  ])('refuses %s', async (_n, mobile, code, msg) => {
    // A live sign-in code for the seeded phone exists in each row, so a refusal is not for want of
    // one. The code column holds functions because a code can only be requested while the test
    // runs.
    await smsCode('13800000001', '3')
    expect(await call('5c78dca45ebc1', { mobile, code: await code(), type: '3' })).toMatchObject({ code: 0, msg })
  })

  it('refuses a disabled account even with its code', async () => {
    const code = await smsCode('13800000004', '3')
    expect(await call('5c78dca45ebc1', { mobile: '13800000004', code, type: '3' })).toMatchObject({ code: 0, msg: '账号已被禁用' })
  })
})

describe('registration', () => {
  const form = (over: Record<string, unknown>) => ({ mobile: NEW_PHONE, type: '1', password: 'abc123', invite_code: '', usertext: '新朋友', ...over })

  it.each([
    ['a taken phone', { mobile: '13800000001' }, '该手机号已注册'],
    ['an unknown invitation code', { invite_code: 'NOPE99' }, '邀请码不存在'],
    ['a wrong code', { code: '9999' }, '验证码错误或已过期'],
    ['an empty nickname', { usertext: '' }, '请输入昵称'],
    ['a password of symbols', { password: 'abc-123' }, '请输入正确的密码'],
  ])('refuses %s and creates nobody', async (_n, over, msg) => {
    const code = await smsCode(NEW_PHONE, '1')
    // The code was sent to the new phone, yet the row with a taken phone expects the text about
    // the phone: that check has to answer before the code is compared.
    expect(await call('5cad9f63e4f94', form({ code, ...over }))).toMatchObject({ code: 0, msg })
    if (!('mobile' in over)) expect(findUserByMobile(NEW_PHONE)).toBeUndefined()
  })

  it('keeps the code when another field is refused', async () => {
    const code = await smsCode(NEW_PHONE, '1')
    // An attempt refused for its invitation code must not spend the SMS code, or the user would
    // need another one after correcting the form.
    await call('5cad9f63e4f94', form({ code, invite_code: 'NOPE99' }))
    expect((await call('5cad9f63e4f94', form({ code }))).code).toBe(1)
  })

  it('creates the user with every record field, linked to the inviter, and signs them in', async () => {
    const code = await smsCode(NEW_PHONE, '1')
    const res = await call('5cad9f63e4f94', form({ code, invite_code: 'MC0003' }))
    expectSignedInAs(res, NEW_PHONE)
    expect(res.msg).toBe('注册成功')
    const u = res.data.userinfo
    for (const field of ['id', 'user_token', 'user_nickname', 'user_name', 'head_img', 'sex', 'birthday', 'mobile', '_mobile', 'invite_code', 'is_salesman', 'is_limit', 'user_level', 'level_name', 'level_money', 'total_consumption_money', 'user_money']) {
      expect(u, field).toHaveProperty(field)
    }
    expect(u).toMatchObject({ user_nickname: '新朋友', is_limit: 0, is_salesman: 0, user_money: '0.00' })
    expect(findUserByMobile(NEW_PHONE)).toMatchObject({ parent_id: 3, passwordHash: hashPassword('abc123'), payPasswordHash: '' })
    expectSignedInAs(await call('5c78dbfd977cf', { mobile: NEW_PHONE, password: 'abc123' }), NEW_PHONE)
  })
})

describe('password recovery', () => {
  // new_pay_password is the repeated entry of the new login password, in spite of its name; the
  // payment password has to stay untouched.
  const form = (over: Record<string, unknown>) => ({ mobile: '13800000001', type: '2', password: 'new456', new_pay_password: 'new456', ...over })

  it.each([
    ['entries that differ', { new_pay_password: 'new457' }, '两次输入的密码不一致'],
    ['a missing repeated entry', { new_pay_password: undefined }, '两次输入的密码不一致'],
    ['an unknown phone', { mobile: NEW_PHONE }, '该手机号未注册'],
    ['a wrong code', { code: '0000' }, '验证码错误或已过期'],
  ])('refuses %s and keeps the old password', async (_n, over, msg) => {
    const code = await smsCode('13800000001', '2')
    expect(await call('5caeeba9866aa', form({ code, ...over }))).toMatchObject({ code: 0, msg })
    expect(findUserByMobile('13800000001')!.passwordHash).toBe(hashPassword('abc123'))
  })

  it('ends every session the account had', async () => {
    const before = await call('5c78dbfd977cf', { mobile: '13800000001', password: 'abc123' })
    const old = before.data.userinfo.user_token as string
    // The old token is shown to work first; otherwise its refusal after the recovery would prove
    // nothing. The recovery answers with a token of its own, and that one must be accepted.
    expect((await call('5c78c4772da97', {}, undefined, old)).code).toBe(1)
    const code = await smsCode('13800000001', '2')
    const res = await call('5caeeba9866aa', form({ code }))
    expect(await call('5c78c4772da97', {}, undefined, old)).toMatchObject({ code: 0, msg: '请先登录' })
    expect(findUserByToken(old)).toBeNull()
    expect((await call('5c78c4772da97', {}, undefined, res.data.userinfo.user_token)).code).toBe(1)
  })

  it('changes the login password only, never the payment password', async () => {
    const code = await smsCode('13800000001', '2')
    const res = await call('5caeeba9866aa', form({ code }))
    expectSignedInAs(res, '13800000001')
    const u = findUserByMobile('13800000001')!
    expect(u.passwordHash).toBe(hashPassword('new456'))
    expect(u.payPasswordHash).toBe(hashPassword('123456'))
    expect((await call('5c78dbfd977cf', { mobile: '13800000001', password: 'abc123' })).code).toBe(0)
  })
})

describe('WeChat sign-in check', () => {
  it('signs the bound account in with its fresh code, once', async () => {
    const { code, profile } = await authorize('bound')
    expect(profile.unionId).toBe(BOUND_UNION_ID)
    expectSignedInAs(await wxCheck(BOUND_UNION_ID, code), '13800000001')
    expect(await wxCheck(BOUND_UNION_ID, code)).toMatchObject({ code: 0 })
  })

  it.each([
    ['no code', async () => ({ union: BOUND_UNION_ID, code: '' })],
    ['an invented code', async () => ({ union: BOUND_UNION_ID, code: 'f'.repeat(32) })],
    ['a code issued for another union id', async () => ({ union: BOUND_UNION_ID, code: (await authorize('new')).code })],
    ['an expired code', async () => {
      // The union id and the code belong together here, so one millisecond past the lifetime
      // leaves age as the only reason to refuse.
      const { code } = await authorize('bound')
      vi.advanceTimersByTime(WECHAT_CODE_TTL_MS + 1)
      return { union: BOUND_UNION_ID, code }
    }],
  ])('refuses a known union id with %s', async (_n, make) => {
    const { union, code } = await make()
    const res = await wxCheck(union, code)
    expect(res.code).toBe(0)
    expect(res.data).toBeNull()
  })

  it('answers -999 for an account without a phone, -1 for a disabled one', async () => {
    const fresh = await authorize('new')
    expect(await wxCheck(fresh.profile.unionId, fresh.code)).toMatchObject({ code: -999, data: null })
    const disabled = await authorize('disabled')
    expect(await wxCheck(disabled.profile.unionId, disabled.code)).toMatchObject({ code: -1, msg: '账号已被禁用，请联系客服', data: null })
  })
})

describe('WeChat phone binding', () => {
  /** A new WeChat account that was just answered -999. */
  async function pendingAccount() {
    // The check is what opens the binding, so it has to run first. The authorize code is kept for
    // the caller because the binding must present the same one again.
    const a = await authorize('new')
    expect((await wxCheck(a.profile.unionId, a.code)).code).toBe(-999)
    return a
  }
  // Two codes travel here: wx_code is the WeChat authorisation, while `code`, the SMS code, comes
  // in through `over`. The password becomes the new user's, or for an existing phone must be the
  // one it already has.
  const bind = (a: { code: string; profile: { unionId: string; openId: string; nickname: string } }, over: Record<string, unknown>) =>
    call('5d7757d28d076', {
      openid: a.profile.openId,
      nickname: a.profile.nickname,
      head_img_url: '/static/images/wechat-avatar.svg',
      sex: '2',
      type: '5',
      unionId: a.profile.unionId,
      mobile: NEW_PHONE,
      client_id: '',
      password: 'abc123',
      invite_code: '',
      wx_code: a.code,
      ...over,
    })

  it('creates a user for a new phone, bound to the union id', async () => {
    const a = await pendingAccount()
    const res = await bind(a, { code: await smsCode(NEW_PHONE, '5') })
    expectSignedInAs(res, NEW_PHONE)
    expect(res.data.userinfo.user_nickname).toBe('橙&子=新友')
    expect(findUserByMobile(NEW_PHONE)!.wx_unionid).toBe(a.profile.unionId)
    // The binding is used up: the same account cannot bind a second phone.
    expect((await bind(a, { mobile: '13912345679', code: await smsCode('13912345679', '5') })).code).toBe(0)
  })

  it('binds an existing phone with its password', async () => {
    const a = await pendingAccount()
    expectSignedInAs(await bind(a, { mobile: '13800000002', code: await smsCode('13800000002', '5') }), '13800000002')
    expect(findUserByMobile('13800000002')!.wx_unionid).toBe(a.profile.unionId)
  })

  it.each([
    ['a union id never answered -999', async () => ({ a: await authorize('new'), over: {} })],
    ['a union id already bound', async () => ({ a: await authorize('bound'), over: {} })],
    ['another authorisation code', async () => ({ a: await pendingAccount(), over: { wx_code: 'x'.repeat(32) } })],
    ['a wrong SMS code', async () => ({ a: await pendingAccount(), over: { code: '0000' } })],
    ['a phone that already has a WeChat', async () => ({ a: await pendingAccount(), over: { mobile: '13800000001' } })],
    ['a wrong password for an existing phone', async () => ({ a: await pendingAccount(), over: { mobile: '13800000002', password: 'wrong99' } })],
    ['a binding after the window closed', async () => {
      const a = await pendingAccount()
      // The SMS code is asked for after this jump, so it is fresh and only the closed window can
      // cause the refusal.
      vi.advanceTimersByTime(BIND_WINDOW_MS + 1)
      return { a, over: {} }
    }],
  ])('refuses %s', async (_n, make) => {
    const { a, over } = await make()
    const mobile = String((over as { mobile?: string }).mobile ?? NEW_PHONE)
    // A row that brings its own code sends no SMS. The others get a real code for the phone being
    // bound, so the SMS code cannot be the reason they are refused.
    const code = 'code' in over ? over.code : await smsCode(mobile, '5')
    // The new phone has no user, so undefined before and after means none was bound to it; for an
    // existing phone the union id must stay what it was.
    const before = findUserByMobile(mobile)?.wx_unionid
    expect(await bind(a, { code, ...over })).toMatchObject({ code: 0, data: null })
    expect(findUserByMobile(mobile)?.wx_unionid).toBe(before)
  })
})
