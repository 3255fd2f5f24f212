/*
 * Sends account-security requests through the API test helper and checks both the reply and the
 * state left behind. Each test starts from reset data with one signed-in session for `ME`. Codes
 * are requested and read back like a phone owner would do, then passed to the request that spends
 * them. Refusals are covered in a table that also asserts nothing was changed, while the later
 * groups walk through whole flows in which one request prepares the next. Time limits are crossed
 * by advancing the clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAll } from '../app'
import { advanceClock, setClock } from '../db/clock'
import { CONFIRMED_TTL_MS, PAY_LOCK_MS, checkPayPassword } from '../db/security'
import { findUserByMobile, findUserByToken, hashPassword, issueToken, type DemoUser } from '../db/users'
import { call as callApi, outboxCode } from '../testing'

/**
 * The tests rely on the reset data giving `ME` id 1, login password abc123, payment password
 * 123456 and withdrawal accounts. `OTHER` must already be registered and `NEW_PHONE` must belong
 * to nobody, or the phone-change cases would be refused for a different reason.
 */
const ME = '13800000001'
const OTHER = '13800000003'
const NEW_PHONE = '13912345678'

const call = (id: string, body: Record<string, unknown>, token?: string, method: 'GET' | 'POST' = 'POST') =>
  callApi(id, body, token, method, method === 'GET' ? { base: '/api/v1' } : {})

/** Sends a code of the purpose to the phone and reads it from the demo outbox. */
async function smsCode(mobile: string, type: string): Promise<string> {
  // Asserting the send here makes a refused code request fail at its cause, not later as a
  // puzzling wrong code.
  expect((await call('5b5bdc44796e8', { is_test: 0, mobile, type })).code).toBe(1)
  return outboxCode(mobile, type)
}

/**
 * Looks the user up afresh at each call, by the current number. Once an account has moved to
 * another phone, its old number finds nothing and the `!` hides an undefined.
 */
const user = (mobile: string) => findUserByMobile(mobile)!
const tokenOf = (mobile: string) => issueToken(user(mobile))
/** A code that is surely not the live one. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

/**
 * Reassigned before each test, because several tests end the sessions of `ME` and leave the token
 * dead.
 */
let token: string
// The token is issued after the reset so that it belongs to the fresh data. Fake timers also hold
// `Date` still, which lets the expiry tests land exactly on a limit.
beforeEach(() => {
  resetAll()
  vi.useFakeTimers()
  token = tokenOf(ME)
})
afterEach(() => {
  vi.useRealTimers()
  setClock(null)
})

describe('refusals', () => {
  // Each row arranges what it needs and names the request that must be refused with its text.
  type Row = [string, () => Promise<[string, Record<string, unknown>]>, string]
  // The second element is a function because this array is built while tests are being collected,
  // before `beforeEach` has run; a code requested at that point would not belong to the test. Each
  // body must pass the checks that come before the one it aims at. For example, the taken and
  // unchanged numbers can carry the made-up code 1234, since the handler refuses the number before
  // it looks at the code.
  const rows: Row[] = [
    ['a guest', async () => ['5f64a4d364b44', {}], '请先登录'],
    ['a login-password change with a wrong old password', async () => ['5da9ab4c4c7af', { security_code: 'wrong1', password_code: 'new456', password: 'new456' }], '旧密码错误'],
    ['a login-password change whose repeat differs', async () => ['5da9ab4c4c7af', { security_code: 'abc123', password_code: 'new456', password: 'new457' }], '两次输入的密码不一致'],
    ['a login-password change by code for another phone, with that phone\'s code', async () => ['5caeeba9866aa', { mobile: OTHER, code: await smsCode(OTHER, '2'), password: 'new456', new_pay_password: 'new456', type: '2' }], '请使用当前账号绑定的手机号'],
    ['a login-password change by a code of another purpose', async () => ['5caeeba9866aa', { mobile: ME, code: await smsCode(ME, '4'), password: 'new456', new_pay_password: 'new456', type: '2' }], '验证码错误或已过期'],
    ['a code check for another phone', async () => ['6412a0c1b7e07', { mobile: OTHER, code: await smsCode(OTHER, '4'), type: 4 }], '请使用当前账号绑定的手机号'],
    ['a code check of a purpose that is checked with its change', async () => ['6412a0c1b7e07', { mobile: ME, code: await smsCode(ME, '2'), type: 2 }], '验证码类型错误'],
    ['a code check with a code of another purpose', async () => ['6412a0c1b7e07', { mobile: ME, code: await smsCode(ME, '6'), type: 4 }], '验证码错误或已过期'],
    ['a phone change without the bound phone confirmed', async () => ['5f6c915d69d1f', { mobile: NEW_PHONE, code: await smsCode(NEW_PHONE, '5'), old_mobile: ME, type: 5 }], '请先验证当前绑定的手机号'],
    ['a phone change to a number of another user', async () => ['5f6c915d69d1f', { mobile: OTHER, code: '1234', old_mobile: ME, type: 5 }], '该手机号已被其他账号使用'],
    ['a phone change to the same number', async () => ['5f6c915d69d1f', { mobile: ME, code: '1234', old_mobile: ME, type: 5 }], '新手机号不能与当前手机号相同'],
    ['a payment-password change by code with the code sent to another phone', async () => ['6412a0c1b7e04', { pay_password: '', new_pay_password: '654321', type: 2, mobile: OTHER, code: await smsCode(OTHER, '4') }], '请使用当前账号绑定的手机号'],
    ['a payment-password change by code with a code of purpose 2', async () => ['6412a0c1b7e04', { pay_password: '', new_pay_password: '654321', type: 2, mobile: ME, code: await smsCode(ME, '2') }], '验证码错误或已过期'],
    ['a payment-password change with a wrong old one', async () => ['6412a0c1b7e04', { pay_password: '111111', new_pay_password: '654321' }], '原支付密码错误'],
    ['a payment password that is not six digits', async () => ['6412a0c1b7e04', { pay_password: '123456', new_pay_password: '12345a' }], '支付密码须为6位数字'],
    ['a first payment password for a user who has one', async () => ['6412a0c1b7e02', { set_pay_password: '654321' }], '已设置支付密码，请通过修改支付密码更改'],
    ['a binding without the bound phone confirmed', async () => ['5d7b7d4007529', { true_name: '张橙', qrcode: '', account_type: 2, is_default: 0, account_id: ME }], '请先获取并填写验证码'],
    ['a binding with a Latin name', async () => ['5d7b7d4007529', { true_name: 'Li', qrcode: '', account_type: 2, is_default: 0, account_id: ME }], '真实姓名输入有误'],
    ['a binding with an outside picture address', async () => ['5d7b7d4007529', { true_name: '张橙', qrcode: 'https://evil.example/qr.png', account_type: 1, is_default: 0, account_id: '1' }], '收款二维码无效，请重新上传'],
  ]

  // The guest row is recognised by its exact name, so renaming it in the table would send a token
  // and break that case.
  it.each(rows)('refuses %s', async (name, arrange, msg) => {
    const [id, body] = await arrange()
    // A copy is needed because handlers write to the user object in place. Were both lookups to
    // give the same object, comparing it with itself would pass whatever had changed.
    const before = { ...user(ME) }
    expect(await call(id, body, name === 'a guest' ? undefined : token)).toMatchObject({ code: 0, msg })
    const after = user(ME)
    expect([after.mobile, after.passwordHash, after.payPasswordHash]).toEqual([before.mobile, before.passwordHash, before.payPasswordHash])
  })

  it('refuses a code after five wrong tries, even the right one', async () => {
    const code = await smsCode(ME, '4')
    // The same wrong code is sent five times and each try counts, unlike the payment password,
    // where repeating one guess counts once.
    for (let i = 0; i < 5; i++) expect((await call('6412a0c1b7e07', { mobile: ME, code: wrong(code), type: 4 }, token)).code).toBe(0)
    expect(await call('6412a0c1b7e07', { mobile: ME, code, type: 4 }, token)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })
})

describe('login password', () => {
  it('changes with the old one, ends every session and leaves the payment password', async () => {
    // A second session of the same user, to show that the change ends sessions by account and not
    // just the one that sent the request.
    const other = tokenOf(ME)
    const res = await call('5da9ab4c4c7af', { security_code: 'abc123', password_code: 'new456', password: 'new456' }, token)
    expect(res).toMatchObject({ code: 1, msg: '密码修改成功' })
    expect([findUserByToken(token), findUserByToken(other)]).toEqual([null, null])
    // Comparing hashes works because `hashPassword` gives the same result for the same text.
    expect(user(ME).passwordHash).toBe(hashPassword('new456'))
    expect(user(ME).payPasswordHash).toBe(hashPassword('123456'))
  })

  it('changes by a code for the own phone; the repeat is never the payment password', async () => {
    const code = await smsCode(ME, '2')
    // `new_pay_password` carries the repeat of the login password here. The payment password must
    // still be 123456 afterwards, which would fail if that field were taken by its name.
    const res = await call('5caeeba9866aa', { password: 'new456', mobile: ME, code, type: '2', new_pay_password: 'new456' }, token)
    expect(res.code).toBe(1)
    expect(findUserByToken(token)).toBeNull()
    expect(user(ME).passwordHash).toBe(hashPassword('new456'))
    expect(user(ME).payPasswordHash).toBe(hashPassword('123456'))
  })
})

describe('bound phone', () => {
  it('moves the account after the bound phone and the new one each proved their code', async () => {
    const old = await smsCode(ME, '4')
    expect(await call('6412a0c1b7e07', { mobile: ME, code: old, type: 4 }, token)).toMatchObject({ code: 1 })
    // The confirmed code is used up: it cannot be checked a second time.
    expect((await call('6412a0c1b7e07', { mobile: ME, code: old, type: 4 }, token)).code).toBe(0)
    const fresh = await smsCode(NEW_PHONE, '5')
    // A wrong code for the new phone must not cost the user the earlier confirmation. The handler
    // only looks at the confirmation first and spends it after the new phone's code is accepted,
    // so the next request succeeds without confirming the bound phone again.
    expect((await call('5f6c915d69d1f', { mobile: NEW_PHONE, code: wrong(fresh), old_mobile: ME, type: 5 }, token)).code).toBe(0)
    // `old_mobile` is only an echo: an empty one changes nothing.
    const res = await call('5f6c915d69d1f', { mobile: NEW_PHONE, code: fresh, old_mobile: '', type: 5 }, token)
    expect(res).toMatchObject({ code: 1, msg: '手机号修改成功' })
    expect(findUserByToken(token)).toBeNull()
    expect(findUserByMobile(ME)).toBeUndefined()
    // Id 1 shows that the existing account moved, and that no new one was created for the number.
    expect(user(NEW_PHONE).id).toBe(1)
    expect((await call('5c78dbfd977cf', { mobile: NEW_PHONE, password: 'abc123' })).code).toBe(1)
  })

  it('lets the confirmation lapse after ten minutes', async () => {
    expect((await call('6412a0c1b7e07', { mobile: ME, code: await smsCode(ME, '4'), type: 4 }, token)).code).toBe(1)
    // Advances by exactly the limit, so the confirmation must already be void at that moment, not
    // just after it. The code for the new phone is requested afterwards and is therefore fresh.
    advanceClock(CONFIRMED_TTL_MS)
    const res = await call('5f6c915d69d1f', { mobile: NEW_PHONE, code: await smsCode(NEW_PHONE, '5'), old_mobile: ME, type: 5 }, token)
    expect(res).toMatchObject({ code: 0, msg: '请先验证当前绑定的手机号' })
  })
})

describe('payment password', () => {
  // Reads the flag from both requests that report it, the second one by GET, so the pair shows
  // that the two screens agree.
  const state = async (t: string) => [(await call('5f64a4d364b44', {}, t)).data.falg, (await call('6412a0c1b7e01', {}, t, 'GET')).data.falg]

  it('is set once by a user without one, then changed with the old one or by a code to the own phone', async () => {
    // This user has no payment password in the reset data, which the first-time request requires;
    // for `ME` it would be refused.
    const buyer = tokenOf('13800000002')
    expect(await state(buyer)).toEqual([0, 0])
    expect(await call('6412a0c1b7e02', { set_pay_password: '246810' }, buyer)).toMatchObject({ code: 1 })
    expect(await state(buyer)).toEqual([1, 1])
    expect((await call('6412a0c1b7e03', { pay_password: '246810' }, buyer)).code).toBe(1)
    expect((await call('6412a0c1b7e04', { pay_password: '246810', new_pay_password: '135790' }, buyer)).code).toBe(1)
    const code = await smsCode('13800000002', '4')
    // `pay_password` can stay empty because with `type` 2 the code takes the place of the old
    // password, which is not checked.
    expect((await call('6412a0c1b7e04', { pay_password: '', new_pay_password: '112233', type: 2, mobile: '13800000002', code }, buyer)).code).toBe(1)
    expect(checkPayPassword(user('13800000002'), '112233')).toBeNull()
    // The change signs nobody out.
    expect(findUserByToken(buyer)?.mobile).toBe('13800000002')
  })

  it('locks after five different wrong passwords, counts a repeated one once, and a new password by code lifts the lock', async () => {
    const me: DemoUser = user(ME)
    // The screen checks the old password and then sends it again with the change: one guess.
    expect((await call('6412a0c1b7e03', { pay_password: '000001' }, token)).msg).toBe('支付密码错误')
    // The change request has its own wording for a wrong old password, but it goes through the
    // same counter as the check before it.
    expect((await call('6412a0c1b7e04', { pay_password: '000001', new_pay_password: '654321' }, token)).msg).toBe('原支付密码错误')
    // Together with 000001, sent twice but counted once, these make four different wrong guesses,
    // one short of the lock.
    for (const guess of ['000002', '000003', '000004']) expect(checkPayPassword(me, guess)).toBe('支付密码错误')
    // The fifth different guess already answers with the lock text. From then on even the correct
    // 123456 is refused, as the next request shows.
    expect(checkPayPassword(me, '000005')).toBe('支付密码错误次数过多，请3小时后再试')
    expect((await call('6412a0c1b7e03', { pay_password: '123456' }, token)).msg).toBe('支付密码错误次数过多，请3小时后再试')

    // The way by code does not call the password check, so it stays open during the lock. That the
    // new password is then accepted at once shows the lock is gone.
    const code = await smsCode(ME, '4')
    expect((await call('6412a0c1b7e04', { pay_password: '', new_pay_password: '654321', type: 2, mobile: ME, code }, token)).code).toBe(1)
    expect(checkPayPassword(me, '654321')).toBeNull()
  })

  it('opens again three hours after the lock', () => {
    const me = user(ME)
    for (const guess of ['000001', '000002', '000003', '000004', '000005']) checkPayPassword(me, guess)
    expect(checkPayPassword(me, '123456')).not.toBeNull()
    // Exactly the lock time is enough: at that moment the correct password is accepted again, with
    // no further waiting.
    advanceClock(PAY_LOCK_MS)
    expect(checkPayPassword(me, '123456')).toBeNull()
  })
})

describe('withdrawal accounts', () => {
  // The default for `t` is evaluated at each call, so it picks up the token of the running test.
  const account = (type: number, t = token) => call('5d7b9bd1c7d7c', { account_type: String(type) }, t, 'GET')

  it('answers the bound accounts, and code 0 for none', async () => {
    expect(await account(2)).toMatchObject({ code: 1, data: { true_name: '张橙', qrcode: expect.stringContaining('/__demo/qr?text=') } })
    expect(await account(1)).toMatchObject({ code: 1, data: { true_name: '张橙', qrcode: '' } })
    // Code 0 here means that nothing is bound, so a caller cannot treat it as a failed request.
    expect(await account(2, tokenOf('13800000002'))).toMatchObject({ code: 0 })
  })

  it('binds once per confirmed code, with the name with a middle dot and the picture it already had', async () => {
    // The stored picture address is sent back unchanged when binding again, and must be accepted
    // although an outside address is refused.
    const before = (await account(2)).data.qrcode as string
    // Each call requests a new code of purpose 6 and confirms it, leaving one confirmation for one
    // binding.
    const confirm = async () => expect((await call('6412a0c1b7e07', { mobile: ME, code: await smsCode(ME, '6'), type: 6 }, token)).code).toBe(1)
    await confirm()
    const bind = { true_name: '阿依古丽·买买提', qrcode: before, account_type: 2, is_default: 0, account_id: ME }
    expect(await call('5d7b7d4007529', bind, token)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await account(2)).toMatchObject({ data: { true_name: '阿依古丽·买买提', qrcode: before } })
    // The identical body is refused the second time because the first binding spent the
    // confirmation. Name and picture are checked earlier, so this text also shows that both still
    // passed.
    expect(await call('5d7b7d4007529', bind, token)).toMatchObject({ code: 0, msg: '请先获取并填写验证码' })
  })
})
