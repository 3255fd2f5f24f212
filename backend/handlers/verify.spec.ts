/*
 * Drives the SMS code request through the whole app and the code checks by direct calls to
 * verifyCode and spendCode. A typical test requests a code over HTTP, reads it back from the demo
 * outbox and then checks it, so both sides work on the state that resetAll clears before each
 * test. Time moves in two ways: the resend and expiry tests advance the fake timers, while the
 * limits over a day set and advance the backend's own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, resetAll } from '../app'
import { advanceClock, setClock } from '../db/clock'
import { DAILY_CODES_PER_ADDRESS, DAILY_CODES_PER_PHONE, WRONG_CODES_PER_PHONE } from '../db/codes'
import { spendCode, verifyCode } from './verify'

/**
 * The address goes in the request's environment argument, shaped like a Node connection, so limits
 * per address can be tried without a socket. Fields in `extra` are spread last and override the
 * defaults, such as `is_test`.
 */
async function sendCode(mobile: string, type: string | number, extra: Record<string, unknown> = {}, address = '198.51.100.1') {
  const res = await app.request(
    '/api/m1928/5b5bdc44796e8',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ is_test: 0, mobile, type, ...extra }) },
    { incoming: { socket: { remoteAddress: address } } },
  )
  return (await res.json()) as { code: number; msg: string; data: { code?: string } | null }
}

async function outbox(mobile: string): Promise<{ type: string; code: string }[]> {
  const res = await app.request(`/__demo/sms?mobile=${mobile}`)
  return ((await res.json()) as { data: { type: string; code: string }[] }).data
}

const NEW_PHONE = '13912345678'
const KNOWN_PHONE = '13800000001'

beforeEach(() => {
  resetAll()
  vi.useFakeTimers()
})
// A stubbed echo setting or a set date left in place would change the results of the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  setClock(null)
})

describe('GetVerifyCode', () => {
  // Each row passes the checks before the one it names: phone shape, then purpose, then
  // registration. Purpose 7 therefore needs a well-formed phone to reach its own refusal.
  it.each([
    ['a ten-digit phone', '1380000000', 1, '请输入正确的手机号'],
    ['an empty phone', '', 1, '请输入正确的手机号'],
    ['an unknown purpose', NEW_PHONE, 7, '验证码类型错误'],
    ['registration with a registered phone', KNOWN_PHONE, 1, '该手机号已注册'],
    ['password recovery with an unknown phone', NEW_PHONE, 2, '该手机号未注册'],
    ['code sign-in with an unknown phone', NEW_PHONE, 3, '该手机号未注册'],
  ])('refuses %s', async (_name, mobile, type, msg) => {
    expect(await sendCode(mobile, type)).toMatchObject({ code: 0, msg })
    expect(await outbox(mobile)).toEqual([])
  })

  // The handler has no registration rule for purposes 4, 5 and 6, so either phone would do there.
  it.each([
    [NEW_PHONE, 1],
    [KNOWN_PHONE, 2],
    [KNOWN_PHONE, 3],
    [KNOWN_PHONE, 4],
    [NEW_PHONE, 5],
    [KNOWN_PHONE, 6],
  ])('sends a four-digit code to %s for purpose %s', async (mobile, type) => {
    const res = await sendCode(mobile, type)
    expect(res.code).toBe(1)
    const [sent] = await outbox(mobile)
    // The purpose goes in as a number and comes back as text.
    expect(sent).toMatchObject({ type: String(type), code: expect.stringMatching(/^\d{4}$/) })
  })

  it('echoes the code only in the backend test mode, whatever the client asks', async () => {
    const asked = await sendCode(NEW_PHONE, 1, { is_test: 1 })
    expect(asked.data?.code).toBeUndefined()
    // This takes effect without a new app because echoesCodes reads the variable on every request.
    vi.stubEnv('DEMO_SMS_ECHO', '1')
    const echoed = await sendCode(KNOWN_PHONE, 3, { is_test: 0 })
    expect(echoed.data?.code).toBe((await outbox(KNOWN_PHONE))[0]!.code)
  })

  it('allows one send per phone and purpose a minute, and a new code replaces the old one', async () => {
    expect((await sendCode(KNOWN_PHONE, 3)).code).toBe(1)
    const first = (await outbox(KNOWN_PHONE))[0]!.code
    // At 59 s the resend is refused; the last second below makes it 60 s, which is enough.
    vi.advanceTimersByTime(59_000)
    expect(await sendCode(KNOWN_PHONE, 3)).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    // Another purpose of the same phone has its own minute.
    expect((await sendCode(KNOWN_PHONE, 2)).code).toBe(1)
    // Using the code up does not reopen the minute.
    expect(verifyCode(KNOWN_PHONE, 3, first)).toBe(true)
    expect((await sendCode(KNOWN_PHONE, 3)).code).toBe(0)
    vi.advanceTimersByTime(1_000)
    expect((await sendCode(KNOWN_PHONE, 3)).code).toBe(1)
  })
})

describe('verifyCode', () => {
  async function issued(mobile = KNOWN_PHONE, type = 3): Promise<string> {
    expect((await sendCode(mobile, type)).code).toBe(1)
    return (await outbox(mobile))[0]!.code
  }
  // Adds one and wraps, so the guess differs from the code and keeps four digits: 0042 gives 0043,
  // 9999 gives 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

  it('accepts the live code once, for its own phone and purpose only', async () => {
    const code = await issued()
    // The mismatches come first because they must leave the code live for the matching check.
    expect(verifyCode(KNOWN_PHONE, 2, code)).toBe(false)
    expect(verifyCode('13800000002', 3, code)).toBe(false)
    expect(verifyCode(KNOWN_PHONE, '3', code)).toBe(true)
    expect(verifyCode(KNOWN_PHONE, 3, code)).toBe(false)
  })

  it.each([
    ['just before five minutes', 5 * 60_000 - 1, true],
    ['at five minutes', 5 * 60_000, false],
  ])('a code checked %s is accepted: %s', async (_name, after, expected) => {
    const code = await issued()
    vi.advanceTimersByTime(after)
    expect(verifyCode(KNOWN_PHONE, 3, code)).toBe(expected)
  })

  it('voids a code after five wrong guesses', async () => {
    const code = await issued()
    for (let i = 0; i < 4; i++) expect(verifyCode(KNOWN_PHONE, 3, wrong(code))).toBe(false)
    expect(verifyCode(KNOWN_PHONE, 3, code)).toBe(true)
    // The comma runs the minute's wait first; otherwise the send inside `issued` would be refused.
    const next = (vi.advanceTimersByTime(60_000), await issued())
    for (let i = 0; i < 5; i++) verifyCode(KNOWN_PHONE, 3, wrong(next))
    expect(verifyCode(KNOWN_PHONE, 3, next)).toBe(false)
  })
})

describe('limits over time', () => {
  const DAY = 24 * 60 * 60_000
  const CAPPED = { code: 0, msg: '今日验证码发送次数已达上限' }

  it('a phone gets ten codes a day over all purposes, and more the next day', async () => {
    setClock(Date.UTC(2026, 5, 1))
    for (let i = 0; i < DAILY_CODES_PER_PHONE; i++) {
      // Purposes 2 and 3 alternate 61 s apart, so the resend limit never interferes with the
      // count.
      expect((await sendCode(KNOWN_PHONE, 2 + (i % 2))).code).toBe(1)
      advanceClock(61_000)
    }
    expect(await sendCode(KNOWN_PHONE, 4)).toMatchObject(CAPPED)
    // Another address does not lift the phone's cap.
    expect(await sendCode(KNOWN_PHONE, 4, {}, '198.51.100.2')).toMatchObject(CAPPED)
    // Ten sends took 610 s, so this lands exactly one day after the first.
    advanceClock(DAY - DAILY_CODES_PER_PHONE * 61_000)
    expect((await sendCode(KNOWN_PHONE, 4)).code).toBe(1)
  })

  it('one address gets a hundred codes a day over all phones', async () => {
    setClock(Date.UTC(2026, 5, 1))
    // A new phone for each send keeps the limits per phone out of play: 0 gives 13700000000, 999
    // gives 13700000999.
    const phone = (i: number) => `1370000${String(i).padStart(4, '0')}`
    for (let i = 0; i < DAILY_CODES_PER_ADDRESS; i++) expect((await sendCode(phone(i), 1, {}, '203.0.113.5')).code).toBe(1)
    expect(await sendCode(phone(999), 1, {}, '203.0.113.5')).toMatchObject(CAPPED)
    // The refused send must not have started this phone's minute.
    expect((await sendCode(phone(999), 1, {}, '203.0.113.6')).code).toBe(1)
  })

  it('ten wrong codes lock the code checks of the phone for a day, over fresh codes too', async () => {
    setClock(Date.UTC(2026, 5, 1))
    const LOCKED = '验证码错误次数过多，请稍后再试'
    const answers: (string | null)[] = []
    for (let round = 0; round < 2; round++) {
      await sendCode(KNOWN_PHONE, 3)
      // Half the limit per round, with a fresh code each time, shows that the count runs across
      // codes. Letters can never match a four-digit code.
      for (let i = 0; i < WRONG_CODES_PER_PHONE / 2; i++) answers.push(spendCode(KNOWN_PHONE, 3, 'xxxx'))
      advanceClock(61_000)
    }
    expect(answers.slice(0, -1).every((a) => a === '验证码错误或已过期')).toBe(true)
    expect(answers.at(-1)).toBe(LOCKED)
    await sendCode(KNOWN_PHONE, 3)
    const live = (await outbox(KNOWN_PHONE))[0]!.code
    expect(spendCode(KNOWN_PHONE, 3, live)).toBe(LOCKED)
    advanceClock(DAY)
    await sendCode(KNOWN_PHONE, 3)
    expect(spendCode(KNOWN_PHONE, 3, (await outbox(KNOWN_PHONE))[0]!.code)).toBeNull()
  })
})
