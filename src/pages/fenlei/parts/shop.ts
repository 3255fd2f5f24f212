// Pure pieces the shop screens share: the empty shop record, the star rule, the follow label and
// the profile's texts.
import type { ShopCategory, ShopDetail } from '@/types/shops'

/** What a shop screen holds until its detail arrives. */
export const emptyShopDetail = (): ShopDetail => ({
  usermerchant_aid: '',
  usermerchant_store_name: '',
  usermerchant_store_logo: '',
  usermerchant_store_backdrop: '',
  usermerchant_service_phone: '',
  usermerchant_store_star: '',
  is_attention: '',
  attention_num: '',
  store_introduce: '',
  range: '',
  credit_code: '',
  business_licence: '',
  other_qualification: [],
  store_province_name: '',
  store_city_name: '',
  store_district_name: '',
  store_address: '',
})

/** How many of the five stars are lit: star i is lit when the rating is at least i. */
export function litStars(star: unknown): number {
  const n = Number(star)
  if (star === '' || star == null || !Number.isFinite(n)) return 0
  return [1, 2, 3, 4, 5].filter((i) => n >= i).length
}

/** The follow toggle's label; none while the state is unknown (before the detail, or an odd value). */
export function followLabel(isAttention: unknown): '关注' | '已关注' | null {
  const v = String(isAttention ?? '')
  return v === '0' ? '关注' : v === '1' ? '已关注' : null
}

const UNFILLED = '未填写'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

export const orUnfilled = (v: unknown): string => text(v) || UNFILLED

/** The profile's address: province, city, district and street, each "未填写" when empty. */
export const addressLine = (d: Pick<ShopDetail, 'store_province_name' | 'store_city_name' | 'store_district_name' | 'store_address'>): string =>
  [d.store_province_name, d.store_city_name, d.store_district_name, d.store_address].map(orUnfilled).join(' ')

/** The pictures of the profile's further qualifications. */
export const qualificationsOf = (d: Pick<ShopDetail, 'other_qualification'>): string[] =>
  (Array.isArray(d.other_qualification) ? d.other_qualification : []).map(text).filter(Boolean)

/** The categories the two-level list draws: only those with sub-categories. */
export const categoriesWithChildren = (lists: readonly ShopCategory[] | null | undefined): ShopCategory[] =>
  (lists ?? []).filter((c) => Array.isArray(c.children) && c.children.length > 0)
