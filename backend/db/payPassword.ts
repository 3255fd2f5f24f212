// The payment password: the one six-digit password of balance payments. It is kept only as a salted
// hash on the user. Wrong passwords are counted per user, and five within a day lock it for three
// hours, during which even the right password is refused. Setting a new password starts afresh.
import { defineLimiter } from './limits'
import { defineStore } from './store'
import { hashPassword, type DemoUser } from './users'

export const PAY_PASSWORD = /^\d{6}$/

const HOUR_MS = 60 * 60 * 1000
export const PAY_FAILURES_MAX = 5
export const PAY_LOCK_MS = 3 * HOUR_MS
const payFailures = defineLimiter('pay-password', { max: PAY_FAILURES_MAX, windowMs: 24 * HOUR_MS, lockMs: PAY_LOCK_MS })

export const PAY_LOCKED = '支付密码错误次数过多，请3小时后再试'
export const PAY_WRONG = '支付密码错误'
export const PAY_NONE = '请先设置支付密码'

// Each new password gets a fresh counter: failures and a lock belong to the password they were made on.
const generations = defineStore('pay-password', () => new Map<number, number>())
const lockKey = (userId: number) => `${userId}#${generations().get(userId) ?? 0}`

export const hasPayPassword = (user: DemoUser): boolean => user.payPasswordHash !== ''

/** Whether the user's payment password is locked now. */
export const payPasswordLocked = (user: DemoUser): boolean => payFailures.locked(lockKey(user.id))

/**
 * Checks the user's payment password: null when it is right, else the refusal's text (none set,
 * wrong, or the lock's). A wrong one counts; the fifth locks.
 */
export function checkPayPassword(user: DemoUser, password: string): string | null {
  if (!hasPayPassword(user)) return PAY_NONE
  const key = lockKey(user.id)
  if (payFailures.locked(key)) return PAY_LOCKED
  if (hashPassword(String(password ?? '')) === user.payPasswordHash) {
    payFailures.clear(key)
    return null
  }
  return payFailures.fail(key) ? PAY_LOCKED : PAY_WRONG
}

/** Sets a new payment password (the caller has checked its form). */
export function setPayPassword(user: DemoUser, password: string): void {
  user.payPasswordHash = hashPassword(password)
  generations().set(user.id, (generations().get(user.id) ?? 0) + 1)
}
