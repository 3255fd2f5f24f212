// What both cashiers share: the order's payment state (amount, deadline, off-shelf flag), pauses and
// moves that wait for a toast, and the way to the payment result.
import { getCurrentScope, onScopeDispose, reactive, readonly } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { isPageOnTop, navState, onUnload, usePageKey } from '@/platform/navigation'
import { router } from '@/services/router'
import { get } from '@/services/request'
import { isOk, type ApiResponse } from '@/types/api'
import type { OrderRecord } from '@/types/order'
import { paidTarget } from './cashierState'

/** The head of a cashier: the amount due as sent, the deadline in Unix seconds, the off-shelf flag. */
export interface PayHead {
  payable: string
  deadline: number
  /** `goods_is_sale`: 0 (by value) when the order holds goods taken off shelf. */
  sale: unknown
}

export function usePayHead() {
  const head = reactive<PayHead>({ payable: '', deadline: 0, sale: 1 })
  /** Takes an answer of the payment-state request; a refusal leaves the head as it was. */
  function apply(res: ApiResponse<OrderRecord | null>): void {
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return
    head.payable = String(res.data.payable_money ?? '')
    head.deadline = Number(res.data.cancel_time) || 0
    head.sale = res.data.goods_is_sale
  }
  return { head: readonly(head), apply }
}

/** The payment state of an order or a payment batch; rejects only when no answer arrives. */
export const fetchPayState = (orderSn: string, orderType: string | undefined) =>
  get<OrderRecord | null>(apiUrls.post62c92b9d5ada3, { order_sn: orderSn, order_type: orderType })

/** A pause that ends on its own, whatever the screen does meanwhile. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Moves a moment after a toast, only while the calling screen is still on top; leaving cancels them. */
export function useLater() {
  const key = usePageKey()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, move: () => unknown): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (isPageOnTop(key)) void Promise.resolve(move()).catch(() => {})
    }, ms)
    timers.add(t)
  }
  const cancel = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(cancel)
  if (getCurrentScope()) onScopeDispose(cancel)
  return later
}

/** Back one screen; the home tab when the cashier is the only screen. */
export function backOrHome(): Promise<void> {
  const s = navState.value
  const below = s.stack.length > 1 || (s.stack.length === 1 && s.currentTab !== null)
  return below ? router.navigateBack(1) : router.switchTab(ROUTE.shopHone)
}

/** A payment the backend accepted: the payment result takes the cashier's place. */
export function toPaid(o: { orderSn: string; orderType: string; payType: string }): Promise<void> {
  return router.redirectTo(paidTarget(o)).catch(() => {})
}
