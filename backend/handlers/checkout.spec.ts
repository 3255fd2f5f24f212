/*
 * Follows a purchase through the API: fill the cart, ask for a preview, send a creation request
 * built from that preview, then read the payment state. The preview's amounts are the link between
 * the steps, because creation is refused when the payable sent no longer matches the server's own
 * sum. Stored orders and coupons are also read directly to see what a request left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { catalog } from '../db/catalog'
import { orders } from '../db/orders'
import type { OrderPreview, OrderRecord } from '../../src/types/order'
import { call, tokenOf } from '../testing'

/**
 * ADD and CART are handled in cart.ts.
 */
const ADD = '62bea04696a0d'
const CART = '62bebd70c4bad'
const CART_PREVIEW = '62c7980999c75'
const BUY_PREVIEW = '62c6a51abaf56'
const CREATE = '62c8038d96dab'
const PAY_STATE = '62c92b9d5ada3'
const COUPONS = '62d7cb0ed4124'

const skuOf = (goodsId: number, name: string) => catalog().goods.find((g) => g.aid === goodsId)!.sku_list.find((k) => k.key_name === name)!.sku_id

/** Demo user 1's cart: goods 2 (shop 2, 399.00) and two of goods 9 (shop 3, 299.00); the line ids, newest first. */
async function fillCart(token: string): Promise<string> {
  // The order matters: goods 2 is added first and gets the older line, so goods 9 and its shop 3
  // lead in the cart, the preview and the orders made. Goods 9 has no options, so it goes without
  // a sku_id, which choiceOf would otherwise refuse.
  await call(ADD, { goods_id: 2, sku_id: skuOf(2, '经典黑'), num: 1 }, token)
  await call(ADD, { goods_id: 9, num: 2 }, token)
  const groups = (await call<{ cart_list: { aid: number }[] }[]>(CART, {}, token)).data
  return groups.flatMap((g) => g.cart_list.map((l) => l.aid)).join(',')
}

/** The creation request a confirmation sends for a preview. */
function creation(p: OrderPreview, over: Record<string, unknown> = {}): Record<string, unknown> {
  // An address that is not an object becomes null, and address_id then falls back to 0.
  const address = p.address && typeof p.address === 'object' ? p.address : null
  // The nested parts travel as JSON strings, with coupons and remarks keyed by shop id. Amounts
  // are copied from the preview and no coupon is named, so a test using coupons must pass them in
  // `over`, which is spread last and wins.
  return {
    isSelect_integral_reduce: 0,
    reduce_money: p.reduce_money,
    order_type: p.order_type,
    order_money: p.order_money,
    payable_money: p.payable_money,
    coupon_id: 0,
    order_info: JSON.stringify({ address, goods: p.list.flatMap((s) => s.goods), express_price: p.express_price }),
    shop_coupon_list: JSON.stringify(Object.fromEntries(p.list.map((s) => [s.shop_info.aid, { coupon_id: 0 }]))),
    express_price_list: '{}',
    remark_list: JSON.stringify({ 2: { remark: '请轻放' } }),
    share_sign: '',
    address_id: address?.address_id ?? 0,
    invoice: '[]',
    ...over,
  }
}

// The demo users come with seeded orders; the orders a test makes are the ones after those.
let seeded = { orders: 0, batches: 0 }
// The counts must be taken after the reset, or they would include orders left by the previous test
// and the slices below would start too late.
beforeEach(() => {
  resetAll()
  seeded = { orders: orders().list.length, batches: orders().batches.length }
})
/**
 * Relies on new orders being appended to the end of the list.
 */
const madeOrders = () => orders().list.slice(seeded.orders)
const madeBatches = () => orders().batches.slice(seeded.batches)

describe('order previews', () => {
  it('computes goods, coupons and freight per shop on the server, and the platform coupon on the sum', async () => {
    const token = tokenOf(1)
    const ids = await fillCart(token)
    // User 1 holds the platform coupon 1 (10.00 off 100.00) and shop 2's coupon 4 (10.00 off 99.00).
    const res = await call<OrderPreview>(
      CART_PREVIEW,
      { cart_ids: ids, coupon_id: 1, use_coupon: 1, address_id: 0, is_use_integral: 0, select_coupon: JSON.stringify({ 2: { coupon_id: 4 }, 3: { coupon_id: 0 } }), shop_use_coupon: 1 },
      token,
    )
    expect(res.code).toBe(1)
    const p = res.data
    // Two of 299.00 make 598.00 with no shop coupon, shown as an empty string; 399.00 less 10.00
    // makes 389.00.
    expect(p.list.map((s) => [s.shop_info.aid, s.goods_money, s.coupon_money, s.express_price, s.shop_money, s.goods_num])).toEqual([
      [3, '598.00', '', '0.00', '598.00', 2],
      [2, '399.00', '10.00', '0.00', '389.00', 1],
    ])
    // order_money is the sum before coupons, 598.00 + 399.00. The payable takes off both coupons:
    // 598.00 + 389.00 = 987.00, less 10.00 is 977.00. coupon_money here counts the platform coupon
    // alone.
    expect(p).toMatchObject({ order_money: '997.00', coupon_money: '10.00', payable_money: '977.00', order_type: 3 })
    // The default address is answered; it is inside every shop's area.
    expect(p.address).toMatchObject({ address_id: 1, province: '浙江省', is_distribution: 0 })
    // 987 is the sum left after the shop coupon, the amount the platform coupon is measured
    // against.
    expect((await call(COUPONS, { money: 987, partner_id: 0 }, token)).data.map((c: { id: number }) => c.id)).toEqual([1])
  })

  it('puts goods a shop does not deliver to the address into list_fail', async () => {
    const token = tokenOf(1)
    // Shop 5 delivers fresh goods to Shanghai, Jiangsu and Zhejiang only; address 2 is in Guangdong.
    const body = { goods_id: 30, sku_id: skuOf(30, '标准装'), number: 1, coupon_id: 0, use_coupon: 0, activity_id: 0, is_use_integral: 0 }
    // Both previews send the same body and differ in the address alone, so the change of list
    // comes from the delivery area.
    const far = (await call<OrderPreview>(BUY_PREVIEW, { ...body, address_id: 2 }, token)).data
    expect(far.list).toEqual([])
    expect(far.list_fail!.map((g) => g.name)).toEqual(['北岸 云南高原蓝莓 鲜果 4盒装'])
    // is_distribution is 1 when the address cannot be served and 0 when it can, as in the test
    // above.
    expect(far.address).toMatchObject({ address_id: 2, is_distribution: 1 })
    const near = (await call<OrderPreview>(BUY_PREVIEW, { ...body, address_id: 1 }, token)).data
    expect(near.list.map((s) => s.shop_money)).toEqual(['69.90'])
  })
})

describe('order creation', () => {
  // Previews without coupons, so the payable is 997.00. Address 0 lets the preview pick the
  // default one, whereas creation refuses 0.
  async function cartPreview(token: string) {
    const ids = await fillCart(token)
    return (await call<OrderPreview>(CART_PREVIEW, { cart_ids: ids, coupon_id: 0, use_coupon: 0, address_id: 0, is_use_integral: 0 }, token)).data
  }

  // Each row spoils one thing in a request that would otherwise pass. The lowered price is
  // consistent in itself, three units at 0.01 making 0.03, so comparing the client's own figures
  // would not catch it. Coupon 1 would bring 997.00 down to 987.00, so sending it with the old
  // payable is refused too.
  it.each<[string, (p: OrderPreview) => Record<string, unknown>, string]>([
    ['a payable that is not ours', (p) => creation(p, { payable_money: '1.00' }), '价格已变化，请重新确认'],
    ['a goods price lowered on the way', (p) => creation(p, { order_info: JSON.stringify({ goods: p.list.flatMap((s) => s.goods).map((g) => ({ ...g, shop_price: '0.01' })) }), payable_money: '0.03' }), '价格已变化，请重新确认'],
    ['a coupon the payable does not show', (p) => creation(p, { coupon_id: 1 }), '价格已变化，请重新确认'],
    ['no address', (p) => creation(p, { address_id: 0 }), '请选择可用收货地址'],
    ['another user’s address', (p) => creation(p, { address_id: 99 }), '请选择可用收货地址'],
    ['no goods', (p) => creation(p, { order_info: '{"goods":[]}' }), '请选择商品'],
    ['a broken order_info', (p) => creation(p, { order_info: '{' }), '请选择商品'],
  ])('refuses %s and makes no order', async (_name, body, msg) => {
    const token = tokenOf(1)
    const p = await cartPreview(token)
    expect(await call(CREATE, body(p), token)).toMatchObject({ code: 0, msg })
    expect(madeOrders()).toEqual([])
  })

  it('makes one order per shop and one payment number; the same Idempotency-Key answers that number again', async () => {
    const token = tokenOf(1)
    const p = await cartPreview(token)
    const key = { 'Idempotency-Key': 'confirm-7f3a' }
    const first = await call<{ order_sn: string }>(CREATE, creation(p), token, 'POST', { headers: key })
    expect(first.code).toBe(1)
    // A repeated tap and a retry after a lost answer, even with a changed body: the same number.
    const again = await call<{ order_sn: string }>(CREATE, creation(p), token, 'POST', { headers: key })
    // A payable of 1.00 is refused in the table above, so getting the first number back shows that
    // the key is answered before the prices are compared.
    const retried = await call<{ order_sn: string }>(CREATE, creation(p, { payable_money: '1.00' }), token, 'POST', { headers: key })
    expect([again.data.order_sn, retried.data.order_sn]).toEqual([first.data.order_sn, first.data.order_sn])
    // Orders keep amounts in cents, 59800 being 598.00, and share the payment number as batch_sn.
    // The remark was keyed to shop 2, so shop 3's order has an empty one.
    expect(madeOrders().map((o) => [o.shop_id, o.payable_cents, o.batch_sn, o.remark])).toEqual([
      [3, 59800, first.data.order_sn, ''],
      [2, 39900, first.data.order_sn, '请轻放'],
    ])
    // The lines left the cart, so the same confirmation under a new key is refused.
    expect((await call(CART, {}, token)).data).toEqual([])
    expect(await call(CREATE, creation(p), token, 'POST', { headers: { 'Idempotency-Key': 'confirm-other' } })).toMatchObject({ code: 0, msg: '购物车商品已失效，请返回购物车重新选择' })
    // Neither the repeats nor the refused request added a batch.
    expect(madeBatches()).toHaveLength(1)

    // The payment number stands for both orders: 598.00 + 399.00 is 997.00, and two goods plus one
    // make 3.
    const state = await call<OrderRecord>(PAY_STATE, { order_sn: first.data.order_sn, order_type: 3 }, token)
    expect(state.data).toMatchObject({ order_sn: first.data.order_sn, pay_status: 0, is_offline: 0, payable_money: '997.00', status: '0', goods_total: 3 })
    // Another user gets the same answer as for a number that does not exist.
    expect(await call(PAY_STATE, { order_sn: first.data.order_sn }, tokenOf(2))).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('marks a batch with a transfer-only shop for payment by transfer, and occupies the coupons used', async () => {
    const token = tokenOf(1)
    const body = { goods_id: 2, sku_id: skuOf(2, '经典黑'), number: 1, coupon_id: 1, use_coupon: 1, address_id: 1, activity_id: 0, is_use_integral: 0, shop_coupon_id: 4, shop_use_coupon: 1 }
    const p = (await call<OrderPreview>(BUY_PREVIEW, body, token)).data
    // 399.00 less shop coupon 4 is 389.00, still above the 100.00 that platform coupon 1 needs,
    // and less another 10.00 is 379.00.
    expect(p).toMatchObject({ payable_money: '379.00' })
    // creation() sends coupon 0 by default, so both coupons are named again to agree with the
    // payable of 379.00.
    const made = await call<{ order_sn: string }>(CREATE, creation(p, { coupon_id: 1, shop_coupon_list: JSON.stringify({ 2: { coupon_id: 4 } }) }), token)
    expect(made.code).toBe(1)
    // Status '2' marks a coupon as taken by an order, here as soon as the order is made and before
    // any payment.
    expect(catalog().userCoupons.filter((u) => u.user_id === 1 && [1, 4].includes(u.coupon_id)).map((u) => u.status)).toEqual(['2', '2'])
    expect(madeOrders()[0]).toMatchObject({ shop_coupon_cents: 1000, platform_coupon_cents: 1000, payable_cents: 37900, is_offline: 0 })

    // Goods 30 belongs to shop 5, the one that takes transfers; shop 2's order above has
    // is_offline 0.
    const fresh = await call<OrderPreview>(BUY_PREVIEW, { goods_id: 30, sku_id: skuOf(30, '标准装'), number: 1, coupon_id: 0, use_coupon: 0, address_id: 1, activity_id: 0, is_use_integral: 0 }, token)
    const offline = await call<{ order_sn: string }>(CREATE, creation(fresh.data), token)
    expect((await call<OrderRecord>(PAY_STATE, { order_sn: offline.data.order_sn }, token)).data).toMatchObject({ is_offline: 1, shop_info: { aid: 5 } })
  })
})
