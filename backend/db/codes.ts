// SMS verification codes. A code belongs to one phone and one purpose, lives five minutes and is used
// up by the first successful check. The demo sends no SMS: issued codes go to an outbox that the demo
// controls show. Sends are capped per phone and per address each day, and a phone's code checks lock
// after repeated wrong codes, so guessing over time stops working.
import { randomInt } from 'node:crypto'
import { now } from './clock'
import { defineLimiter, defineQuota } from './limits'
import { defineStore } from './store'

/** Purposes: 1 registration, 2 password by phone, 3 code sign-in, 4 bound phone, 5 new phone, 6 withdrawal account. */
export const CODE_TYPES = ['1', '2', '3', '4', '5', '6'] as const
export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
/** Wrong guesses a code survives; four digits must not be open to trying them all. */
export const MAX_ATTEMPTS = 5
const OUTBOX_MAX = 100

const DAY_MS = 24 * 60 * 60 * 1000
/** Codes a phone may be sent in 24 hours, over all purposes. */
export const DAILY_CODES_PER_PHONE = 10
/** Codes one address may ask for in 24 hours, over all phones. */
export const DAILY_CODES_PER_ADDRESS = 100
/** Wrong codes a phone may be checked with in 24 hours before its code checks lock for 24 hours. */
export const WRONG_CODES_PER_PHONE = 10

const sendsByPhone = defineQuota('codes-phone', DAILY_CODES_PER_PHONE, DAY_MS)
const sendsByAddress = defineQuota('codes-address', DAILY_CODES_PER_ADDRESS, DAY_MS)
const wrongCodes = defineLimiter('codes-wrong', { max: WRONG_CODES_PER_PHONE, windowMs: DAY_MS, lockMs: DAY_MS })

export const CODE_WRONG = '验证码错误或已过期'
export const CODES_LOCKED = '验证码错误次数过多，请稍后再试'
export const TOO_SOON = '发送过于频繁，请稍后再试'
export const DAILY_CAP = '今日验证码发送次数已达上限'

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

/** Why a code may not be sent to that phone for that purpose now, or null when it may. */
export function sendRefusal(mobile: string, type: string, address: string): string | null {
  const last = codes().sentAt.get(keyOf(mobile, type))
  if (last !== undefined && now() - last < RESEND_MS) return TOO_SOON
  if (!sendsByPhone.allows(mobile) || !sendsByAddress.allows(address)) return DAILY_CAP
  return null
}

/** Issues a fresh four-digit code (replacing the live one) and puts it in the outbox. */
export function issueCode(mobile: string, type: string, address: string): string {
  const t = now()
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const store = codes()
  store.issued.set(keyOf(mobile, type), { code, expiresAt: t + CODE_TTL_MS, attempts: 0 })
  store.sentAt.set(keyOf(mobile, type), t)
  sendsByPhone.take(mobile)
  sendsByAddress.take(address)
  store.outbox.unshift({ mobile, type, code, time: t })
  store.outbox.length = Math.min(store.outbox.length, OUTBOX_MAX)
  return code
}

function live(mobile: string, type: string | number): Issued | undefined {
  const key = keyOf(String(mobile), type)
  const found = codes().issued.get(key)
  if (found && now() >= found.expiresAt) {
    codes().issued.delete(key)
    return undefined
  }
  return found
}

/**
 * Checks a code of that phone and purpose and uses it up when it is right. Answers null on success,
 * otherwise the refusal's text. A wrong guess counts against the code and against the phone.
 */
export function spendCode(mobile: string, type: string | number, code: string): string | null {
  if (wrongCodes.locked(mobile)) return CODES_LOCKED
  const found = live(mobile, type)
  if (found && String(code ?? '') === found.code) {
    codes().issued.delete(keyOf(String(mobile), type))
    return null
  }
  if (found) {
    found.attempts += 1
    if (found.attempts >= MAX_ATTEMPTS) codes().issued.delete(keyOf(String(mobile), type))
  }
  return wrongCodes.fail(mobile) ? CODES_LOCKED : CODE_WRONG
}

/** The check every code-protected handler makes: true (and the code used up) only for the live code. */
export const verifyCode = (mobile: string, type: string | number, code: string): boolean => spendCode(mobile, type, code) === null

/** The latest codes sent to a phone, newest first (the demo's stand-in for reading one's SMS). */
export function outboxOf(mobile: string): OutboxEntry[] {
  return codes().outbox.filter((e) => e.mobile === mobile)
}
