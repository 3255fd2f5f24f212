// Payments: the pay ways on offer, the attempts handed to the payment apps (each an unguessable
// handle that the demo provider confirms or cancels once), the transfer vouchers sent for orders, and
// the bank accounts a transfer goes to.
//
// Prepay, field by field:
//   token       the provider's handle of the attempt (`prepayid`), 128 random bits as hex
//   provider    "wxpay" or "alipay"
//   user_id, sn the user and the payment number (a batch's or an order's) the attempt pays
//   cents       the amount due when the attempt was made
//   expires_at  ms; an attempt left open longer is void
//   state       "open" until the provider confirms ("paid") or the user cancels ("cancelled")
//
// Voucher: order_id, picture_id (the user's own upload), path (its address), at (Unix seconds).
import { randomBytes } from 'node:crypto'
import type { PayWay, PlatformPayee } from '../../src/types/payment'
import { now } from './clock'
import { defineStore } from './store'

export type Provider = 'wxpay' | 'alipay'

export interface Prepay {
  token: string
  provider: Provider
  user_id: number
  sn: string
  cents: number
  expires_at: number
  state: 'open' | 'paid' | 'cancelled'
}

export interface Voucher {
  order_id: number
  picture_id: number
  path: string
  at: number
}

/** How long a payment app may take before its attempt is void. */
export const PREPAY_TTL_MS = 15 * 60 * 1000

/** The ways the platform offers, in the order the cashier lists them. */
export const PAY_WAYS: readonly PayWay[] = [
  { id: 1, pay_type: 'wxpay', name: '微信支付' },
  { id: 2, pay_type: 'alipay', name: '支付宝支付' },
  { id: 3, pay_type: 'balance', name: '余额支付' },
  { id: 4, pay_type: 'mix', name: '组合支付' },
]

/** The display text of each pay type an order records. */
export const PAY_TYPE_TEXT: Readonly<Record<string, string>> = {
  balance: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
  offline_pay: '线下转账',
}

const INTRO = '请按订单应付金额转账，转账时请在备注中填写订单编号；平台确认收款后安排发货。'

/** The platform's own receiving account, and the one shop that takes transfers to its own account. */
const PLATFORM_PAYEE: PlatformPayee = {
  intro: INTRO,
  account_name: '杭州沐橙集电子商务有限公司',
  bank_branch: '示范银行杭州西湖支行',
  account_id: '1202 0211 0900 6688 123',
}
const SHOP_PAYEES: Readonly<Record<string, PlatformPayee>> = {
  5: {
    intro: '北岸食品订单款项由平台代收。' + INTRO,
    account_name: '杭州沐橙集电子商务有限公司（北岸食品代收）',
    bank_branch: '示范银行杭州城西支行',
    account_id: '3305 0161 6270 0000 0518',
  },
}

/** The account a transfer for that shop goes to; any other shop (or none) pays the platform. */
export const payeeOf = (shopId: string): PlatformPayee => SHOP_PAYEES[shopId.trim()] ?? PLATFORM_PAYEE

export const payments = defineStore('payments', () => ({
  prepays: new Map<string, Prepay>(),
  vouchers: new Map<number, Voucher>(),
}))

export function openPrepay(p: Omit<Prepay, 'token' | 'expires_at' | 'state'>): Prepay {
  const prepay: Prepay = { ...p, token: randomBytes(16).toString('hex'), expires_at: now() + PREPAY_TTL_MS, state: 'open' }
  payments().prepays.set(prepay.token, prepay)
  return prepay
}

/** An attempt that is still open; a used, cancelled or stale one is no attempt. */
export function openAttempt(token: string, provider: string): Prepay | undefined {
  const p = payments().prepays.get(token)
  if (!p || p.provider !== provider || p.state !== 'open') return undefined
  if (p.expires_at <= now()) {
    p.state = 'cancelled'
    return undefined
  }
  return p
}

export const voucherOf = (orderId: number): Voucher | undefined => payments().vouchers.get(orderId)

export function keepVoucher(v: Voucher): void {
  payments().vouchers.set(v.order_id, v)
}
