// SMS verification codes. A code belongs to one phone and one purpose, lives five minutes and is used
// up by the first successful check. The demo sends no SMS: issued codes go to an outbox that the demo
// routes show, and the answer carries the code only while the backend itself runs in test mode.
import { randomInt } from 'node:crypto'
import { fail, ok, str, type Handler } from '../http'
import { defineStore } from '../db/store'
import { findUserByMobile } from '../db/users'

/** Purposes: 1 registration, 2 password by phone, 3 code sign-in, 4 bound phone, 5 new phone, 6 withdrawal account. */
export const CODE_TYPES = ['1', '2', '3', '4', '5', '6'] as const
export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
/** Wrong guesses a code survives; four digits must not be open to trying them all. */
export const MAX_ATTEMPTS = 5
const OUTBOX_MAX = 100

interface Issued {
  code: string
  expiresAt: number
  attempts: number
}

export interface OutboxEntry {
  mobile: string
  type: string
  code: string
  time: number
}

const codes = defineStore('verify-codes', () => ({
  issued: new Map<string, Issued>(),
  /** When each phone and purpose was last sent a code; kept when the code is used up or voided. */
  sentAt: new Map<string, number>(),
  outbox: [] as OutboxEntry[],
}))

const keyOf = (mobile: string, type: string | number) => `${mobile}|${String(type)}`
const isPhone = (mobile: string) => /^1[3-9]\d{9}$/.test(mobile)

/** Test mode of this backend: the answer then echoes the code. Never a client's choice. */
const echoCodes = () => process.env.DEMO_SMS_ECHO === '1'

function issue(mobile: string, type: string): string {
  const now = Date.now()
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const store = codes()
  store.issued.set(keyOf(mobile, type), { code, expiresAt: now + CODE_TTL_MS, attempts: 0 })
  store.sentAt.set(keyOf(mobile, type), now)
  store.outbox.unshift({ mobile, type, code, time: now })
  store.outbox.length = Math.min(store.outbox.length, OUTBOX_MAX)
  return code
}

function live(mobile: string, type: string | number): Issued | undefined {
  const key = keyOf(String(mobile), type)
  const found = codes().issued.get(key)
  if (found && Date.now() >= found.expiresAt) {
    codes().issued.delete(key)
    return undefined
  }
  return found
}

/** Whether `code` is the live code of that phone and purpose; a wrong guess counts against the code. */
export function checkCode(mobile: string, type: string | number, code: string): boolean {
  const found = live(mobile, type)
  if (!found) return false
  if (String(code ?? '') === found.code) return true
  found.attempts += 1
  if (found.attempts >= MAX_ATTEMPTS) codes().issued.delete(keyOf(String(mobile), type))
  return false
}

/** Uses up the code of that phone and purpose. */
export function consumeCode(mobile: string, type: string | number): void {
  codes().issued.delete(keyOf(String(mobile), type))
}

/** The check every code-protected handler makes: true (and the code used up) only for the live code. */
export function verifyCode(mobile: string, type: string | number, code: string): boolean {
  if (!checkCode(mobile, type, code)) return false
  consumeCode(mobile, type)
  return true
}

/** The latest codes sent to a phone, newest first (the demo's stand-in for reading one's SMS). */
export function outboxOf(mobile: string): OutboxEntry[] {
  return codes().outbox.filter((e) => e.mobile === mobile)
}

const getVerifyCode: Handler = ({ params }) => {
  const mobile = str(params, 'mobile').trim()
  const type = str(params, 'type').trim()
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (!(CODE_TYPES as readonly string[]).includes(type)) return fail('验证码类型错误')
  const registered = findUserByMobile(mobile) !== undefined
  if (type === '1' && registered) return fail('该手机号已注册')
  if ((type === '2' || type === '3') && !registered) return fail('该手机号未注册')
  const last = codes().sentAt.get(keyOf(mobile, type))
  if (last !== undefined && Date.now() - last < RESEND_MS) return fail('发送过于频繁，请稍后再试')
  const code = issue(mobile, type)
  return ok(echoCodes() ? { code } : {}, '发送成功')
}

export const verifyHandlers: Record<string, Handler> = {
  '5b5bdc44796e8': getVerifyCode,
}
