import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, resetAll } from '../app'
import { verifyCode } from './verify'

async function sendCode(mobile: string, type: string | number, extra: Record<string, unknown> = {}) {
  const res = await app.request('/api/m1928/5b5bdc44796e8', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ is_test: 0, mobile, type, ...extra }),
  })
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
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('GetVerifyCode', () => {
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
    expect(sent).toMatchObject({ type: String(type), code: expect.stringMatching(/^\d{4}$/) })
  })

  it('echoes the code only in the backend test mode, whatever the client asks', async () => {
    const asked = await sendCode(NEW_PHONE, 1, { is_test: 1 })
    expect(asked.data?.code).toBeUndefined()
    vi.stubEnv('DEMO_SMS_ECHO', '1')
    const echoed = await sendCode(KNOWN_PHONE, 3, { is_test: 0 })
    expect(echoed.data?.code).toBe((await outbox(KNOWN_PHONE))[0]!.code)
  })

  it('allows one send per phone and purpose a minute, and a new code replaces the old one', async () => {
    expect((await sendCode(KNOWN_PHONE, 3)).code).toBe(1)
    const first = (await outbox(KNOWN_PHONE))[0]!.code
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
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

  it('accepts the live code once, for its own phone and purpose only', async () => {
    const code = await issued()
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
    const next = (vi.advanceTimersByTime(60_000), await issued())
    for (let i = 0; i < 5; i++) verifyCode(KNOWN_PHONE, 3, wrong(next))
    expect(verifyCode(KNOWN_PHONE, 3, next)).toBe(false)
  })
})
