// The home tab's coupon offer: which coupons it offers and what one tap claims.
import type { Coupon } from '@/types/browse'

/** The coupons this user has not claimed yet, in the order answered. */
export function unclaimedCoupons(list: unknown): Coupon[] {
  if (!Array.isArray(list)) return []
  return list.filter((c): c is Coupon => !!c && typeof c === 'object' && String((c as Coupon).is_receive) === '0')
}

/** The `cid` of a claim of all offered coupons: their ids in list order, joined by ",". */
export function claimIds(list: readonly Pick<Coupon, 'id'>[]): string {
  return list.map((c) => String(c.id)).join(',')
}
