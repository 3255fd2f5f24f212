// The coupon list of a shop or of the platform: opened empty, filled by the usable-coupons answer with
// the current choice marked; a card's button chooses or clears that target's coupon, runs the preview
// again and closes the list.
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import { post } from '@/services/request'
import { isOk } from '@/types/api'
import type { UsableCoupon } from '@/types/order'
import { couponListParams, tapCoupon, targetCoupon, withCoupon, type ConfirmState, type CouponTarget } from './confirmState'

export interface OrderCouponsOptions {
  state: Ref<ConfirmState>
  /** Runs the mode's preview with the new choice. */
  preview: () => void
}

export function useOrderCoupons(o: OrderCouponsOptions) {
  const show = ref(false)
  const coupons = ref<UsableCoupon[]>([])
  /** The id of the card marked chosen, or null. */
  const selected = ref<UsableCoupon['id'] | null>(null)
  let target: CouponTarget | null = null
  let seq = 0

  async function open(t: CouponTarget): Promise<void> {
    coupons.value = []
    selected.value = null
    show.value = true
    const mine = ++seq
    let res
    try {
      res = await post<UsableCoupon[]>(apiUrls.post62d7cb0ed4124, couponListParams(o.state.value, t))
    } catch {
      return
    }
    if (mine !== seq || !isOk(res)) return
    const rows = Array.isArray(res.data) ? res.data : []
    target = t
    coupons.value = rows
    const current = String(targetCoupon(o.state.value, t))
    selected.value = rows.find((c) => String(c.id) === current)?.id ?? null
  }

  function pick(c: UsableCoupon): void {
    if (!target) return
    const id = tapCoupon(selected.value, c.id)
    selected.value = String(id) === '0' ? null : id
    o.state.value = withCoupon(o.state.value, target, id)
    o.preview()
    show.value = false
  }

  return { show, coupons, selected, open, pick }
}
