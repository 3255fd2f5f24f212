/*
 * Feeds plain values to the goods detail's pure helpers and compares the results: coupon tags, the
 * goods id taken from a query, the poster of a video, and the parameters for cart and buy now. The
 * tables concentrate on empty, null and zero input, where the fallbacks decide the result.
 */
import { describe, expect, it } from 'vitest'
import { couponTag, couponTags } from './couponTag'
import { buyParams, cartParams, goodsIdOf, posterOf, shapeDetail, type ActionState } from './detail'

describe('coupon tags', () => {
  it.each([
    { min: '100.00', money: '10.00', tag: '满100-10' },
    { min: '59.00', money: '9.90', tag: '满59-9.9' },
    { min: '50', money: '5.50', tag: '满50-5.5' },
    { min: 0, money: '0.00', tag: '满0-0' },
  ])('$min / $money → $tag', ({ min, money, tag }) => {
    // A numeric 0 is an amount and not an empty value, so the last row gives "满0-0" and not "满-".
    expect(couponTag({ min_order_money: min, money })).toBe(tag)
  })

  it('shows the first three coupons only', () => {
    const list = [1, 2, 3, 4, 5].map((n) => ({ id: n, min_order_money: `${n}00.00`, money: `${n}.00` }))
    expect(couponTags(list)).toEqual(['满100-1', '满200-2', '满300-3'])
    expect(couponTags([])).toEqual([])
    expect(couponTags(null)).toEqual([])
  })
})

describe('goods id of the query', () => {
  // An empty `id` counts as missing and falls through to `goods_id`, and a `sku_id` alone names no
  // goods, so the result is empty.
  it.each([
    { query: { id: '12' }, id: '12' },
    { query: { id: '12', goods_id: '7', sku_id: '5003' }, id: '12' },
    { query: { goods_id: '7', sku_id: '0', type: 'share' }, id: '7' },
    { query: { id: '', goods_id: '7' }, id: '7' },
    { query: { sku_id: '5003' }, id: '' },
    // Kept as text, never turned into a number.
    { query: { id: '007' }, id: '007' },
  ])('$query → "$id"', ({ query, id }) => {
    expect(goodsIdOf(query)).toBe(id)
  })
})

describe('video poster', () => {
  it.each([
    { video: '/v/1.mp4', img: '/p/1.jpg', poster: '/p/1.jpg' },
    { video: '/v/1.mp4', img: '', poster: '/v/1.mp4?x-oss-process=video/snapshot,t_1000,ar_auto' },
    // An address that has a query already gets the snapshot as one more key.
    { video: '/v/1.mp4?sign=abc', img: null, poster: '/v/1.mp4?sign=abc&x-oss-process=video/snapshot,t_1000,ar_auto' },
  ])('$video + $img', ({ video, img, poster }) => {
    expect(posterOf(video, img)).toBe(poster)
  })

  it('is put in front of a fresh copy of the pictures, and counted', () => {
    const images = ['/a.jpg', '/b.jpg']
    const d = shapeDetail({ images, video: '/v.mp4', video_img: '' })
    expect(d.images).toEqual(['/v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto', '/a.jpg', '/b.jpg'])
    // The poster is put in front of the mapped copy. If it went into the caller's array, this
    // length would be 3.
    expect(images).toHaveLength(2)
    expect(shapeDetail({ images, video: '' }).images).toEqual(images)
  })
})

describe('action parameters', () => {
  const base: ActionState = { id: '1', stock: 5, buyNum: 2, selectId: '', shopId: '', addressId: '' }
  // A missing shop is sent to the cart as partner_id 0, whereas an unset combination or address
  // leaves its key out. The buy parameters carry no shop in either row, and stock appears in
  // neither result.
  it.each([
    { name: 'nothing chosen, no shop', s: base, cart: { num: 2, goods_id: '1', partner_id: 0 }, buy: { type: 'buy', goods_id: '1', number: 2 } },
    {
      name: 'combination, shop and address',
      s: { ...base, selectId: 5003, shopId: 2, addressId: 1 },
      cart: { num: 2, goods_id: '1', partner_id: 2, sku_id: 5003 },
      buy: { type: 'buy', goods_id: '1', number: 2, sku_id: 5003, address_id: 1 },
    },
  ])('$name', ({ s, cart, buy }) => {
    expect(cartParams(s)).toEqual(cart)
    expect(buyParams(s)).toEqual(buy)
  })
})
