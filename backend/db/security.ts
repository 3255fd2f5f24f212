// Account security: the payment password with its lock, the short-lived proof that the user just
// confirmed a code sent to their own bound phone, and the withdrawal accounts.
//
// The payment password is the one six-digit password of balance payments: the cashier checks it with
// `checkPayPassword` too, so its failures and its lock are the same wherever it is typed.
import type { WithdrawAccount } from '../../src/types/security'
import { now } from './clock'
import { defineLimiter } from './limits'
import { defineStore } from './store'
import { storedImage } from './uploads'
import { hashPassword, type DemoUser } from './users'

export const PAY_PASSWORD = /^\d{6}$/

const HOUR_MS = 60 * 60 * 1000
/** Five wrong payment passwords within a day lock the payment password for three hours. */
export const PAY_FAILURES_MAX = 5
export const PAY_LOCK_MS = 3 * HOUR_MS
const payFailures = defineLimiter('pay-password', { max: PAY_FAILURES_MAX, windowMs: 24 * HOUR_MS, lockMs: PAY_LOCK_MS })

export const PAY_LOCKED = '支付密码错误次数过多，请3小时后再试'
export const PAY_WRONG = '支付密码错误'
export const PAY_NONE = '请先设置支付密码'

interface PayState {
  /** Bumped by every new password, so a new password starts with no failures and no lock. */
  version: number
  /** The hash of the last wrong password: typing the same wrong one again is no new guess. */
  lastWrong: string
}

const security = defineStore('security', () => ({
  pay: new Map<number, PayState>(),
  /** `<user id>|<purpose>` → until when the user's confirmed code of that purpose counts. */
  confirmed: new Map<string, number>(),
  withdraw: seedWithdrawAccounts(),
}))

function payState(userId: number): PayState {
  const map = security().pay
  let s = map.get(userId)
  if (!s) {
    s = { version: 0, lastWrong: '' }
    map.set(userId, s)
  }
  return s
}

const lockKey = (userId: number) => `${userId}#${payState(userId).version}`

export const hasPayPassword = (user: DemoUser): boolean => user.payPasswordHash !== ''

/**
 * Checks the user's payment password. Answers null when it is right, otherwise the refusal's text:
 * none set, wrong, or the lock's (while locked even the right password is refused). Each distinct
 * wrong password counts; the fifth within a day locks.
 */
export function checkPayPassword(user: DemoUser, password: string): string | null {
  if (!hasPayPassword(user)) return PAY_NONE
  const key = lockKey(user.id)
  if (payFailures.locked(key)) return PAY_LOCKED
  const hash = hashPassword(String(password ?? ''))
  const state = payState(user.id)
  if (hash === user.payPasswordHash) {
    payFailures.clear(key)
    state.lastWrong = ''
    return null
  }
  if (hash === state.lastWrong) return PAY_WRONG
  state.lastWrong = hash
  return payFailures.fail(key) ? PAY_LOCKED : PAY_WRONG
}

/** Whether the payment password is locked now (a balance payment is refused before it is typed). */
export const payPasswordLocked = (user: DemoUser): boolean => payFailures.locked(lockKey(user.id))

/** Sets a new payment password: earlier failures and a running lock belong to the old one. */
export function setPayPassword(user: DemoUser, password: string): void {
  user.payPasswordHash = hashPassword(password)
  const state = payState(user.id)
  state.version += 1
  state.lastWrong = ''
}

// A code checked on its own (the bound-phone step, the withdrawal binding) leaves a proof that the
// next request of the flow spends. It lives ten minutes and belongs to the session's user alone.
export const CONFIRMED_TTL_MS = 10 * 60 * 1000

const confirmedKey = (userId: number, purpose: string) => `${userId}|${purpose}`

export function confirmCode(user: DemoUser, purpose: string): void {
  security().confirmed.set(confirmedKey(user.id, purpose), now() + CONFIRMED_TTL_MS)
}

/** Whether the user holds a live proof of that purpose (without spending it). */
export function hasConfirmedCode(user: DemoUser, purpose: string): boolean {
  const key = confirmedKey(user.id, purpose)
  const until = security().confirmed.get(key)
  if (until === undefined) return false
  if (until <= now()) {
    security().confirmed.delete(key)
    return false
  }
  return true
}

export function spendConfirmedCode(user: DemoUser, purpose: string): void {
  security().confirmed.delete(confirmedKey(user.id, purpose))
}

// Withdrawal accounts, per user and type: 1 WeChat, 2 Alipay.
export type WithdrawType = '1' | '2'
export const WITHDRAW_TYPES: readonly WithdrawType[] = ['1', '2']

export interface StoredWithdrawAccount extends WithdrawAccount {
  account_id: string
  is_default: string
}

/** The picture the WeChat screen shows for an account bound without one; it goes back as it is. */
export const WECHAT_PLACEHOLDER = '../static/1.png'

const qr = (text: string) => `/__demo/qr?text=${encodeURIComponent(text)}`

function seedWithdrawAccounts(): Map<number, Map<WithdrawType, StoredWithdrawAccount>> {
  return new Map([
    [
      1,
      new Map<WithdrawType, StoredWithdrawAccount>([
        ['2', { true_name: '张橙', qrcode: qr('沐橙集演示收款码 支付宝 138****0001'), account_id: '13800000001', is_default: '0' }],
        ['1', { true_name: '张橙', qrcode: '', account_id: '1', is_default: '0' }],
      ]),
    ],
    [3, new Map<WithdrawType, StoredWithdrawAccount>([['1', { true_name: '李推广', qrcode: qr('沐橙集演示收款码 微信 138****0003'), account_id: '1', is_default: '0' }]])],
  ])
}

export function withdrawAccountOf(userId: number, type: WithdrawType): StoredWithdrawAccount | undefined {
  return security().withdraw.get(userId)?.get(type)
}

export function bindWithdrawAccount(userId: number, type: WithdrawType, account: StoredWithdrawAccount): void {
  const all = security().withdraw
  const mine = all.get(userId) ?? new Map<WithdrawType, StoredWithdrawAccount>()
  mine.set(type, { ...account })
  all.set(userId, mine)
}

/**
 * Whether a receipt picture may go into the user's account: none, the placeholder, the picture the
 * account already has, or a picture the user uploaded. Anyone else's picture or an outside address
 * is refused.
 */
export function acceptableQrcode(userId: number, type: WithdrawType, qrcode: string): boolean {
  if (qrcode === '' || qrcode === WECHAT_PLACEHOLDER) return true
  if (qrcode === withdrawAccountOf(userId, type)?.qrcode) return true
  const m = /^\/__demo\/uploads\/([^/?#]+)$/.exec(qrcode)
  const img = m ? storedImage(m[1]!) : undefined
  return img !== undefined && img.owner === userId
}

/**
 * The holder's legal name: one to twenty characters of the national script (U+0391 to U+FFE5), with
 * a middle dot "·" between the parts of a name that has them.
 */
export const LEGAL_NAME = /^[\u0391-\uFFE5]+(?:\u00B7[\u0391-\uFFE5]+)*$/
export const LEGAL_NAME_MAX = 20
