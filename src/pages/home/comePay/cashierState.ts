// The cashiers' rules as plain functions: which pay ways are offered for a balance and an amount,
// how the payment apps' result texts and the balance payment's answers are read, and where a paid
// order goes.
import { ROUTE } from '@/config/routes'
import { PAY_CANCELED, PAY_OK } from '@/platform/payment'
import { t } from '@/services/phrases'
import type { ApiResponse } from '@/types/api'
import type { PayWay } from '@/types/payment'

/** The ways a cashier row is drawn for; "mix" and anything unknown get none. */
export const ROW_TYPES = ['wxpay', 'alipay', 'balance'] as const
export type CashierWay = (typeof ROW_TYPES)[number]

/** The chosen way before anything is chosen, and after the order's state arrives. */
export const DEFAULT_WAY: CashierWay = 'wxpay'

/** How long the cashier keeps "立即支付" busy at least, and the delays after its toasts. */
export const BUSY_MIN_MS = 800
export const SET_UP_DELAY_MS = 800
export const OFF_SHELF_BACK_MS = 1000
export const REFUSED_HOME_MS = 1500

export const OFF_SHELF_TEXT = '该订单下包含有已下架商品，请重新下单'

/** Money text as integer cents; unreadable or absent is 0. */
export function cents(v: unknown): number {
  const n = Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * The offered ways for a balance and an amount due: a balance that covers the amount keeps "balance"
 * and drops the mixed way, one that does not drops "balance". Compared in cents.
 */
export function filterPayWays(ways: readonly PayWay[], balance: unknown, payable: unknown): PayWay[] {
  const drop = cents(balance) >= cents(payable) ? 'mix' : 'balance'
  return ways.filter((w) => String(w.pay_type) !== drop)
}

/** The ways that get a row, in the answer's order. */
export const rowWays = (ways: readonly PayWay[]): PayWay[] => ways.filter((w) => (ROW_TYPES as readonly string[]).includes(String(w.pay_type)))

/** A money text as a plain number: "12.50" → "12.5", "3.00" → "3". */
export function plainNumber(v: unknown): string {
  return String(cents(v) / 100)
}

/** Whether a flag is 0 by value ("0" too); absent is not. */
export const isZero = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === 0

/** What a payment app's callback means: paid, nothing to show, or the toast to show. */
export function appOutcome(kind: 'success' | 'fail', errMsg: unknown): { paid: true } | { toast: string } | null {
  const text = String(errMsg ?? '')
  if (kind === 'success') return text === PAY_OK ? { paid: true } : null
  return { toast: text === PAY_CANCELED ? '取消支付' : '支付失败,请稍后重试' }
}

/** The toast of a refused payment-app order: a fixed text per way, never the backend's message. */
export const refusedOrderToast = (provider: 'wxpay' | 'alipay'): string => (provider === 'wxpay' ? '订单无效，支付失败!' : t('订单无效，支付失败'))

/** What the balance payment's answer means for the cashier. */
export function balanceOutcome(res: Pick<ApiResponse, 'code' | 'msg'>): { paid: true } | { toast: string; home: boolean } {
  if (String(res.code) === '1') return { paid: true }
  return { toast: String(res.msg ?? ''), home: String(res.code) === '2' }
}

/** Where a payment the backend accepted goes: the payment result, in place of the cashier. */
export function paidTarget(o: { orderSn: string; orderType: string; payType: string }) {
  return { url: ROUTE.payOut, params: { order_sn: o.orderSn, order_type: o.orderType, pay_type: o.payType } }
}
