// Submitting the order. The checks come first (an address, inside the delivery area); then the
// creation runs behind a 2000 ms throttle and, beside it, ignores taps while it runs. Every creation of
// this screen carries the same Idempotency-Key, so a second tap or a retry after a lost answer gets the
// order already made, never a second one. After creation the screen replaces itself with the cashier,
// the transfer cashier or the payment result, so going back never shows this order again.
import type { Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { events } from '@/platform/events'
import { onUnload, usePageKey } from '@/platform/navigation'
import { message } from '@/services/message'
import { payRoute, type PayState } from '@/services/payRoute'
import { get, post } from '@/services/request'
import { router } from '@/services/router'
import { throttle } from '@/services/utils'
import { isOk } from '@/types/api'
import type { CreatedOrder } from '@/types/order'
import { creationParams, submitBlock, type ConfirmQuery, type ConfirmState } from './confirmState'

export const SUBMIT_THROTTLE_MS = 2000
/** The pause between the payment state and leaving for the payment. */
export const PAY_ROUTE_DELAY_MS = 500

/** A key no other confirmation shares: 128 random bits as hex. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface CreateOrderOptions {
  query: Readonly<Ref<ConfirmQuery>>
  state: Readonly<Ref<ConfirmState>>
}

export function useCreateOrder(o: CreateOrderOptions) {
  const pageKey = usePageKey()
  const key = newIdempotencyKey()
  const lock = useSubmitLock()
  /** Set once the order exists: the screen is on its way out and takes no more taps. */
  let created = false
  let timer: ReturnType<typeof setTimeout> | null = null

  async function payState(orderSn: string): Promise<PayState | null> {
    try {
      const res = await get<PayState>(apiUrls.post62c92b9d5ada3, { order_sn: orderSn, order_type: String(o.state.value.orderType) })
      return isOk(res) && res.data && typeof res.data === 'object' ? res.data : null
    } catch {
      return null
    }
  }

  async function create(): Promise<void> {
    if (created) return
    const q = o.query.value
    const s = o.state.value
    let res
    try {
      res = await post<CreatedOrder>(apiUrls.post62c8038d96dab, creationParams(q, s), { headers: { 'Idempotency-Key': key } })
    } catch {
      return
    }
    if (!isOk(res) || !res.data?.order_sn) return message.info(res.msg)
    created = true
    const orderSn = String(res.data.order_sn)
    message.info('订单提交成功，请支付…')
    if (q.mode === 'cart') events.emit('delCartGoods', q.ids)
    // Without a payment state the order still exists: the cashier opens and reads its own.
    const state = await payState(orderSn)
    const target = payRoute(state, { orderSn, orderType: s.orderType, shopId: s.groups[0]?.shop_info?.aid, justCreated: true })
    await new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        timer = null
        resolve()
      }, PAY_ROUTE_DELAY_MS)
    })
    await router.redirectTo({ url: target.path, params: target.query }).catch(() => {})
  }

  function submit(): void {
    if (created) return
    const block = submitBlock(o.state.value)
    if (block) return message.info(block)
    throttle(() => void lock.run(create), SUBMIT_THROTTLE_MS, true, `order-submit:${pageKey ?? ''}`)
  }

  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
  })

  return { submit, submitting: lock.locked }
}
