// Order confirmation as pure state: the mode read from the query, what each preview sends, how a
// preview answer is taken in, what creation sends, and the texts of the freight and coupon rows.
// Money is summed in integer cents; the backend recomputes every amount anyway.
import type { Query } from '@/platform/navigation'
import { ORDER_TYPE_NORMAL, type OrderPreview, type PreviewAddress, type PreviewFailGoods, type PreviewShop } from '@/types/order'

type Id = number | string
type Params = Record<string, string | number | undefined>

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const present = (v: unknown) => text(v).trim() !== ''
/** Ids compare as text: 5 and "5" are the same coupon. */
const sameId = (a: unknown, b: unknown) => text(a) === text(b)
const nonZero = (v: unknown) => present(v) && Number(v) !== 0

export interface ConfirmQuery {
  mode: 'cart' | 'buy'
  ids: string
  goods_id: string | undefined
  sku_id: string | undefined
  number: string | undefined
  activity_id: string | undefined
  address_id: string | undefined
  share_sign: string
}

/** Cart mode needs `type` "cart" and a non-empty `ids`; anything else is buy now. */
export function readQuery(q: Query): ConfirmQuery {
  const ids = text(q.ids)
  return {
    mode: q.type === 'cart' && ids !== '' ? 'cart' : 'buy',
    ids,
    goods_id: q.goods_id,
    sku_id: q.sku_id,
    number: q.number,
    activity_id: q.activity_id,
    address_id: q.address_id,
    share_sign: text(q.share_sign),
  }
}

export interface Invoice {
  invoice_type: 1
  invoice_title: ''
  invoice_company_duty_paragraph: ''
  invoice_mobile: ''
  invoice_email: ''
  invoice_is_default: '1'
}

export interface ConfirmState {
  /** A preview's address, a record holding only the chosen id, or null: no address. */
  address: PreviewAddress | null
  groups: PreviewShop[]
  listFail: PreviewFailGoods[]
  /** The chosen platform coupon, 0 for none. */
  platformCouponId: Id
  couponMoney: string | number
  couponUsableNum: number | string
  /** Shop aid → its chosen coupon; empty until the first answer. */
  shopCoupons: Record<string, { coupon_id: Id }>
  remarks: Record<string, { remark: string }>
  freight: Record<string, { express_price: string | undefined }>
  invoices: Invoice[]
  orderType: number | string
  orderMoney: string
  expressPrice: string
  payableMoney: string
  isIntegralReduce: number | string
  reduceMoney: string
  score: number | string
  /** Whether an answer was taken in since the screen loaded. */
  answered: boolean
}

export function initialState(q: ConfirmQuery): ConfirmState {
  return {
    address: present(q.address_id) ? { address_id: q.address_id! } : null,
    groups: [],
    listFail: [],
    platformCouponId: 0,
    couponMoney: '',
    couponUsableNum: 0,
    shopCoupons: {},
    remarks: {},
    freight: {},
    invoices: [],
    orderType: ORDER_TYPE_NORMAL,
    orderMoney: '',
    expressPrice: '',
    payableMoney: '',
    isIntegralReduce: 0,
    reduceMoney: '',
    score: 0,
    answered: false,
  }
}

export const takesCoupons = (s: Pick<ConfirmState, 'orderType'>) => sameId(s.orderType, ORDER_TYPE_NORMAL)

/** The platform coupon the order uses: none once the order type takes no coupons. */
const platformCoupon = (s: ConfirmState): Id => (takesCoupons(s) ? s.platformCouponId : 0)
const addressId = (s: ConfirmState): Id => (s.address && present(s.address.address_id) ? s.address.address_id : 0)
const shopEntries = (s: ConfirmState) => Object.values(s.shopCoupons)
const anyShopCoupon = (s: ConfirmState) => shopEntries(s).some((e) => nonZero(e.coupon_id))

/** What the mode's preview sends; the shop coupon fields only once the first answer made the map. */
export function previewParams(q: ConfirmQuery, s: ConfirmState): Params {
  const couponId = platformCoupon(s)
  const common = {
    coupon_id: couponId,
    address_id: addressId(s),
    is_use_integral: 0,
    use_coupon: nonZero(couponId) ? 1 : 0,
  }
  const hasMap = shopEntries(s).length > 0
  if (q.mode === 'cart') {
    const p: Params = { cart_ids: q.ids, ...common }
    if (hasMap) {
      p.select_coupon = anyShopCoupon(s) ? JSON.stringify(s.shopCoupons) : 0
      p.shop_use_coupon = anyShopCoupon(s) ? 1 : 0
    }
    return p
  }
  const p: Params = {
    goods_id: q.goods_id,
    sku_id: q.sku_id,
    number: q.number,
    ...common,
    activity_id: present(q.activity_id) ? q.activity_id : 0,
  }
  if (hasMap) {
    // A buy-now order has one shop.
    const shopCouponId = shopEntries(s)[0]!.coupon_id
    p.shop_coupon_id = shopCouponId
    p.shop_use_coupon = nonZero(shopCouponId) ? 1 : 0
  }
  return p
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const invoice = (): Invoice => ({
  invoice_type: 1,
  invoice_title: '',
  invoice_company_duty_paragraph: '',
  invoice_mobile: '',
  invoice_email: '',
  invoice_is_default: '1',
})

/**
 * A preview answer (code 1) taken in. The first answer makes a coupon entry (0) and an empty remark
 * for every shop; later answers leave both maps alone, so chosen coupons and typed remarks survive.
 */
export function applyPreview(s: ConfirmState, data: OrderPreview): ConfirmState {
  const groups = list<PreviewShop>(data.list)
  const address = data.address && typeof data.address === 'object' ? data.address : null
  const freight: ConfirmState['freight'] = {}
  for (const g of groups) freight[text(g.shop_info?.aid)] = { express_price: g.express_price }
  let { shopCoupons, remarks } = s
  if (!s.answered) {
    shopCoupons = {}
    remarks = {}
    for (const g of groups) {
      shopCoupons[text(g.shop_info?.aid)] = { coupon_id: 0 }
      remarks[text(g.shop_info?.aid)] = { remark: '' }
    }
  }
  return {
    ...s,
    address,
    groups,
    listFail: list<PreviewFailGoods>(data.list_fail),
    couponMoney: data.coupon_money,
    couponUsableNum: data.coupon_usable_num,
    shopCoupons,
    remarks,
    freight,
    invoices: groups.map(invoice),
    orderType: data.order_type,
    isIntegralReduce: data.is_integral_reduce,
    reduceMoney: text(data.reduce_money),
    score: data.score,
    orderMoney: text(data.order_money),
    expressPrice: text(data.express_price),
    payableMoney: text(data.payable_money),
    answered: true,
  }
}

/** What stops a submit, as its toast; '' when the order may be created. */
export function submitBlock(s: ConfirmState): string {
  if (!s.address || !present(s.address.address_id)) return '请选择可用收货地址'
  if (sameId(s.address.is_distribution, 1)) return '抱歉，该地址不在配送范围，请更改地址'
  return ''
}

/** Every field of order creation. */
export function creationParams(q: ConfirmQuery, s: ConfirmState): Params {
  const orderInfo: Record<string, unknown> = {
    address: s.address,
    goods: s.groups.flatMap((g) => list(g.goods)),
    express_price: s.expressPrice,
  }
  if (present(q.activity_id) && Number(q.activity_id) !== 0) orderInfo.activity_id = q.activity_id
  return {
    isSelect_integral_reduce: 0,
    reduce_money: s.reduceMoney,
    order_type: s.orderType,
    order_money: s.orderMoney,
    payable_money: s.payableMoney,
    coupon_id: platformCoupon(s),
    order_info: JSON.stringify(orderInfo),
    shop_coupon_list: JSON.stringify(s.shopCoupons),
    express_price_list: JSON.stringify(s.freight),
    remark_list: JSON.stringify(s.remarks),
    share_sign: q.share_sign,
    address_id: addressId(s),
    invoice: JSON.stringify(s.invoices.map((inv, i) => ({ ...inv, member_id: s.groups[i]?.shop_info?.member_id ?? '' }))),
  }
}

/** The freight row of a shop. */
export function freightText(expressPrice: unknown, address: PreviewAddress | null): string {
  if (address && sameId(address.is_distribution, 1)) return '抱歉，该地址不在配送范围，请更改地址'
  const p = text(expressPrice)
  if (p !== '' && p !== '0.00') return '￥' + p
  return '包邮'
}

/** A money value as a plain number without trailing zeros: "10.50" → "10.5". */
export const plainMoney = (v: unknown): string => String(Math.round(Number(v) * 100) / 100)

/** Set: present, not empty and not the number 0 ("0.00" counts as set). */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** A coupon row's right side, and whether a tap opens its list. */
export function couponRowText(couponMoney: unknown, usableNum: unknown): { text: string; opens: boolean } {
  if (isSet(couponMoney)) return { text: `优惠${plainMoney(couponMoney)}元`, opens: true }
  if (Number(usableNum) === 0) return { text: '无可用优惠券', opens: false }
  return { text: `有${text(usableNum)}张可用优惠券`, opens: true }
}

const cents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The amount the platform list is asked for: the payable plus the platform coupon, summed in cents. */
export function platformCouponAmount(payableMoney: unknown, couponMoney: unknown): number {
  return (cents(payableMoney) + cents(couponMoney)) / 100
}

/** What the coupon list is about: the platform, or one shop. */
export type CouponTarget = { kind: 'platform' } | { kind: 'shop'; aid: Id }

/** What the usable-coupons request sends for a target. */
export function couponListParams(s: ConfirmState, target: CouponTarget): { money: number | string; partner_id: Id } {
  if (target.kind === 'platform') return { money: platformCouponAmount(s.payableMoney, s.couponMoney), partner_id: 0 }
  const group = s.groups.find((g) => sameId(g.shop_info?.aid, target.aid))
  return { money: group?.goods_money ?? '', partner_id: target.aid }
}

/** The coupon a target holds now. */
export function targetCoupon(s: ConfirmState, target: CouponTarget): Id {
  if (target.kind === 'platform') return s.platformCouponId
  return s.shopCoupons[text(target.aid)]?.coupon_id ?? 0
}

/** The target takes a coupon (0: none). */
export function withCoupon(s: ConfirmState, target: CouponTarget, id: Id): ConfirmState {
  if (target.kind === 'platform') return { ...s, platformCouponId: id }
  return { ...s, shopCoupons: { ...s.shopCoupons, [text(target.aid)]: { coupon_id: id } } }
}

/**
 * A card's button: the tapped card toggles, every other card is cleared. Gives the selected card's id,
 * or 0 when none is selected now.
 */
export function tapCoupon(selected: Id | null, tapped: Id): Id {
  return selected !== null && sameId(selected, tapped) ? 0 : tapped
}

/** The address line: province, city, district and street run together. */
export const addressLine = (a: PreviewAddress) => [a.province, a.city, a.district, a.address].map(text).join('')
/** "先生" for sex "1", "女士" for any other value. */
export const salutation = (sex: unknown) => (sameId(sex, 1) ? '先生' : '女士')

/** A shop's remark, the whole typed text. */
export function withRemark(s: ConfirmState, aid: Id, remark: string): ConfirmState {
  return { ...s, remarks: { ...s.remarks, [text(aid)]: { remark } } }
}
