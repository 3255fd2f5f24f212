/*
 * Drives the state of the order-confirmation screen by hand, with no component mounted: a query
 * becomes an initial state, a preview answer is applied to it, a coupon or remark is set, and the
 * parameters of the next request are checked. The order matters, because the shop coupon and
 * remark maps are made by the first answer. The shop and preview fixtures build whole answers, and
 * a case overrides just the fields it is about. The later tables check row texts, coupon choice
 * and the payment route on their own.
 */
import { describe, expect, it } from 'vitest'
import { payRoute } from '@/services/payRoute'
import type { OrderPreview, PreviewShop } from '@/types/order'
import {
  applyPreview,
  couponListParams,
  couponRowText,
  creationParams,
  freightText,
  initialState,
  previewParams,
  readQuery,
  salutation,
  submitBlock,
  tapCoupon,
  withCoupon,
  withRemark,
  type ConfirmState,
} from './confirmState'

/**
 * The aid runs through the name, the goods and member_id, so an expectation can tell which shop a
 * value came from: shop 3 goes with member 1003.
 */
const shop = (aid: number, over: Partial<PreviewShop> = {}): PreviewShop => ({
  shop_info: { aid, store_name: `shop ${aid}`, member_id: 1000 + aid },
  goods: [{ thumb: '', name: `goods of ${aid}`, key_name: '', shop_price: '10.00', number: 1, goods_id: aid, sku_id: 0 }],
  goods_money: '10.00',
  coupon_money: '',
  coupon_usable_num: 0,
  express_price: '0.00',
  freight_explain: '',
  goods_num: 1,
  shop_money: '10.00',
  ...over,
})

/**
 * The coupon-list test relies on payable_money and coupon_money adding up to 100, and the coupon
 * rows on order_type 3, since type 1 sends no coupon.
 */
const preview = (over: Partial<OrderPreview> = {}): OrderPreview => ({
  list: [shop(2), shop(3)],
  list_fail: [],
  address: { address_id: 7, name: '陈橙', sex: '2', mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路', is_distribution: 0 },
  order_type: 3,
  order_money: '20.00',
  express_price: '0.00',
  payable_money: '90.00',
  coupon_money: '10.00',
  coupon_usable_num: 1,
  is_integral_reduce: 0,
  reduce_money: '0.00',
  score: 0,
  ...over,
})

const cart = readQuery({ type: 'cart', ids: '11,12' })
const buy = readQuery({ type: 'buy', goods_id: '5', number: '2' })

describe('which mode a query opens', () => {
  // Cart mode needs both type 'cart' and a non-empty ids; the other combinations open as buy, even
  // type 'buy' with ids.
  it.each<[Record<string, string>, 'cart' | 'buy']>([
    [{ type: 'cart', ids: '1,2' }, 'cart'],
    [{ type: 'cart', ids: '' }, 'buy'],
    [{ type: 'cart' }, 'buy'],
    [{ type: 'buy', ids: '1' }, 'buy'],
    [{ goods_id: '1' }, 'buy'],
  ])('%j → %s', (q, mode) => expect(readQuery(q).mode).toBe(mode))
})

describe('what a preview sends', () => {
  // The state before any answer, and below it the state after one; that difference decides whether
  // the shop coupon fields are sent.
  const first = (q = cart) => initialState(q)
  const answered = (q = cart, over: Partial<OrderPreview> = {}) => applyPreview(first(q), preview(over))
  const shopFields = ['select_coupon', 'shop_use_coupon', 'shop_coupon_id']
  // The last column lists keys that must not be sent at all. It is needed because toMatchObject
  // ignores extra keys. Chosen shop coupons travel as one JSON map for a cart but as a single
  // shop_coupon_id for buy now, and a cart without one sends the number 0 in place of the map.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['the first cart preview sends no shop fields', () => previewParams(cart, first()), { cart_ids: '11,12', coupon_id: 0, address_id: 0, is_use_integral: 0, use_coupon: 0 }, shopFields],
    [
      'an address from the query is asked for',
      () => {
        const q = readQuery({ type: 'cart', ids: '1', address_id: '9' })
        return previewParams(q, initialState(q))
      },
      { cart_ids: '1', address_id: '9' },
      shopFields,
    ],
    ['after the first answer, no shop coupon: select_coupon the number 0', () => previewParams(cart, answered()), { cart_ids: '11,12', coupon_id: 0, address_id: 7, use_coupon: 0, select_coupon: 0, shop_use_coupon: 0 }, ['shop_coupon_id']],
    [
      'a shop coupon: the map as JSON',
      () => previewParams(cart, withCoupon(answered(), { kind: 'shop', aid: 3 }, 44)),
      { coupon_id: 0, use_coupon: 0, select_coupon: '{"2":{"coupon_id":0},"3":{"coupon_id":44}}', shop_use_coupon: 1 },
      ['shop_coupon_id'],
    ],
    ['a platform coupon', () => previewParams(cart, withCoupon(answered(), { kind: 'platform' }, 8)), { coupon_id: 8, use_coupon: 1, select_coupon: 0 }, []],
    ['an order type without coupons sends none', () => previewParams(cart, withCoupon(answered(cart, { order_type: 1 }), { kind: 'platform' }, 8)), { coupon_id: 0, use_coupon: 0 }, []],
    ['buy now: the query as received, no activity counts 0', () => previewParams(buy, first(buy)), { goods_id: '5', sku_id: undefined, number: '2', coupon_id: 0, address_id: 0, activity_id: 0, is_use_integral: 0, use_coupon: 0 }, shopFields],
    [
      'buy now after the first answer: the single shop coupon',
      () => previewParams(buy, withCoupon(applyPreview(first(buy), preview({ list: [shop(4)] })), { kind: 'shop', aid: 4 }, 6)),
      { goods_id: '5', shop_coupon_id: 6, shop_use_coupon: 1 },
      ['select_coupon', 'cart_ids'],
    ],
  ])('%s', (_name, params, expected, absent) => {
    const p = params()
    expect(p).toMatchObject(expected)
    for (const key of absent) expect(p).not.toHaveProperty(key)
  })
})

describe('a preview answer', () => {
  it('makes the coupon and remark maps once; later answers keep choices and remarks', () => {
    let s: ConfirmState = applyPreview(initialState(cart), preview())
    expect(s.shopCoupons).toEqual({ 2: { coupon_id: 0 }, 3: { coupon_id: 0 } })
    s = withRemark(withCoupon(s, { kind: 'shop', aid: 2 }, 5), 3, '请周末送')
    // The second answer gives shop 2 a freight of 8.00 and drops the address. Both must follow the
    // answer, while coupon 5 and the remark stay; otherwise each new preview would wipe what the
    // user had entered.
    s = applyPreview(s, preview({ list: [shop(2, { express_price: '8.00' }), shop(3)], address: undefined }))
    expect(s.shopCoupons[2]).toEqual({ coupon_id: 5 })
    expect(s.remarks[3]).toEqual({ remark: '请周末送' })
    expect(s.freight).toEqual({ 2: { express_price: '8.00' }, 3: { express_price: '0.00' } })
    // No address in the answer: the screen shows "添加收货地址" and submit stops.
    expect(s.address).toBeNull()
    expect(submitBlock(s)).toBe('请选择可用收货地址')
  })

  it('creation sends every field, the activity only when it is not 0, each invoice with its shop', () => {
    const q = readQuery({ type: 'buy', goods_id: '5', number: '1', activity_id: '0', share_sign: 'abc' })
    // Only shop 2 gets a remark, so the check below also shows that shop 3 is sent with an empty
    // one.
    const s = withRemark(applyPreview(initialState(q), preview()), 2, '轻放')
    const p = creationParams(q, s)
    expect(p).toMatchObject({ isSelect_integral_reduce: 0, reduce_money: '0.00', order_type: 3, order_money: '20.00', payable_money: '90.00', coupon_id: 0, share_sign: 'abc', address_id: 7 })
    // order_info, remark_list and invoice travel as JSON text, so each is parsed before it is
    // compared.
    const info = JSON.parse(String(p.order_info))
    expect(info).not.toHaveProperty('activity_id')
    expect(info.goods.map((g: { name: string }) => g.name)).toEqual(['goods of 2', 'goods of 3'])
    expect(JSON.parse(String(p.remark_list))).toEqual({ 2: { remark: '轻放' }, 3: { remark: '' } })
    expect(JSON.parse(String(p.invoice))).toEqual([2, 3].map((aid) => ({
      invoice_type: 1, invoice_title: '', invoice_company_duty_paragraph: '', invoice_mobile: '', invoice_email: '', invoice_is_default: '1', member_id: 1000 + aid,
    })))
    // The state is the same as before and only the query changes, so the activity comes from the
    // query: '0' leaves the key out, '7' goes along as text.
    expect(JSON.parse(String(creationParams({ ...q, activity_id: '7' }, s).order_info)).activity_id).toBe('7')
  })

  it('an address outside the delivery area blocks submit', () => {
    // An address is present here, so the refusal comes from is_distribution alone, which counts as
    // text '1' as well.
    const s = applyPreview(initialState(cart), preview({ address: { address_id: 1, is_distribution: '1' } }))
    expect(submitBlock(s)).toBe('抱歉，该地址不在配送范围，请更改地址')
  })
})

describe('row texts', () => {
  // The two zeros differ: the text '0.00' reads as free, the number 0 as '￥0'. An address outside
  // the area wins over the price.
  it.each<[unknown, unknown, string]>([
    ['0.00', 0, '包邮'],
    ['', 0, '包邮'],
    [undefined, 0, '包邮'],
    ['5.00', 0, '￥5.00'],
    [0, 0, '￥0'],
    ['5.00', '1', '抱歉，该地址不在配送范围，请更改地址'],
  ])('freight %j with is_distribution %j: %s', (price, outside, expected) => {
    expect(freightText(price, { address_id: 1, is_distribution: outside as number })).toBe(expected)
  })

  // A coupon amount in text wins over the count, even '0.00' with three usable, and loses its
  // trailing zeros. The count is shown when the amount is undefined.
  it.each<[unknown, unknown, { text: string; opens: boolean }]>([
    ['10.50', 2, { text: '优惠10.5元', opens: true }],
    ['0.00', 3, { text: '优惠0元', opens: true }],
    ['', 0, { text: '无可用优惠券', opens: false }],
    [0, '0', { text: '无可用优惠券', opens: false }],
    [undefined, 2, { text: '有2张可用优惠券', opens: true }],
  ])('coupon money %j, usable %j', (money, usable, expected) => expect(couponRowText(money, usable)).toEqual(expected))

  it('shows 先生 only for sex "1"', () => {
    expect([1, '1', '2', '', undefined].map(salutation)).toEqual(['先生', '先生', '女士', '女士', '女士'])
  })
})

describe('coupon lists', () => {
  const s = applyPreview(initialState(cart), preview())
  it('asks the platform list for the payable plus the platform coupon (90.00 + 10.00 → 100), a shop list for its goods', () => {
    expect(couponListParams(s, { kind: 'platform' })).toEqual({ money: 100, partner_id: 0 })
    // A plain float sum of 0.1 and 0.2 is 0.30000000000000004, which toBe(0.3) would reject, so
    // the sum has to be free of that error.
    expect(couponListParams({ ...s, payableMoney: '0.10', couponMoney: '0.20' }, { kind: 'platform' }).money).toBe(0.3)
    expect(couponListParams(s, { kind: 'shop', aid: 3 })).toEqual({ money: '10.00', partner_id: 3 })
  })

  // Tapping the selected coupon again clears it to 0, and '5' and 5 count as the same coupon;
  // tapping another one replaces it.
  it.each<[number | string | null, number | string, number | string]>([
    [null, 5, 5],
    [5, 5, 0],
    ['5', 5, 0],
    [5, 6, 6],
  ])('selected %j, tapped %j → coupon %j', (selected, tapped, expected) => expect(tapCoupon(selected, tapped)).toBe(expected))
})

describe('where a new order is paid', () => {
  const o = { orderSn: 'P1', orderType: 3, shopId: 2, justCreated: true }
  // The first row is both paid and offline, so for a new order payment must be looked at before
  // the transfer flag. With justCreated false the same paid status is ignored and the cashier
  // opens. Numbers come out as text in the query, and shopid goes to the transfer cashier alone.
  it.each<[string, Record<string, unknown> | null, typeof o, { path: string; query: Record<string, string> }]>([
    ['paid already: the result', { pay_status: 1, is_offline: 1 }, o, { path: '/pages/home/payOut/payOut', query: { order_sn: 'P1', order_type: '3' } }],
    ['a transfer: the transfer cashier with the shop', { pay_status: '0', is_offline: '1' }, o, { path: '/pages/home/comePay/comePaytow', query: { order_sn: 'P1', order_type: '3', shopid: '2' } }],
    ['anything else: the cashier', { pay_status: 0, is_offline: 0 }, o, { path: '/pages/home/comePay/comePay', query: { order_sn: 'P1', order_type: '3' } }],
    ['no state at all: the cashier', null, o, { path: '/pages/home/comePay/comePay', query: { order_sn: 'P1', order_type: '3' } }],
    ['the list and detail skip the paid case', { pay_status: 1, is_offline: 0 }, { ...o, justCreated: false }, { path: '/pages/home/comePay/comePay', query: { order_sn: 'P1', order_type: '3' } }],
  ])('%s', (_name, state, opts, expected) => expect(payRoute(state, opts)).toEqual(expected))
})
