/*
 * Drives the goods endpoints through `call`, by endpoint id, body and optional token, and checks
 * the replies rather than the stored data. The cart tests pair each refusal with a read of the
 * cart, then follow accepted adds through grouping, merging and the stock check. The detail tests
 * toggle a favourite or a like and read the detail again, because the toggle itself answers only a
 * message. Expected stock and sku ids are looked up in the catalog, so they follow the demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { catalog, type Goods } from '../db/catalog'
import { call, tokenOf } from '../testing'

const DETAIL = '62bd1a68bdece'
const ADD = '62bea04696a0d'
const CART = '62bebd70c4bad'
/**
 * Reads the catalog on each call, so a test sees the data as the reset left it. An unknown `aid`
 * gives undefined behind the `!` and breaks at the first property read.
 */
const goods = (aid: number): Goods => catalog().goods.find((g) => g.aid === aid)!
const skuOf = (aid: number, name: string) => goods(aid).sku_list.find((k) => k.key_name === name)!

// The tests share one in-process store; without the reset, a cart line or favourite left by one
// test would break the empty cart and `'0'` expected by the next.
beforeEach(() => resetAll())

describe('add to cart', () => {
  // Goods 1 has two groups (one combination sold out); goods 3 has none; its least quantity is 10.
  const phone = () => ({ goods_id: 1, sku_id: skuOf(1, '曜石黑,8GB+128GB').sku_id })
  // The bodies are functions because the table is built while tests are collected, before
  // `beforeEach` runs; each sku and stock is thus looked up inside its own test.
  it.each<[string, () => Record<string, unknown>, 'guest' | 1 | 2, string]>([
    ['a guest', () => ({ ...phone(), num: 1 }), 'guest', '请先登录'],
    ['an unknown goods', () => ({ goods_id: 9999, num: 1 }), 1, '商品不存在或已下架'],
    ['a goods with options without a combination', () => ({ goods_id: 1, num: 1 }), 1, '请选择规格'],
    ['a combination of another goods', () => ({ goods_id: 1, sku_id: goods(2).sku_list[0]!.sku_id, num: 1 }), 1, '该规格不存在'],
    ['a combination on a goods without options', () => ({ goods_id: 3, sku_id: 5001, num: 1 }), 1, '该规格不存在'],
    ['a sold-out combination', () => ({ goods_id: 1, sku_id: skuOf(1, '远峰蓝,12GB+512GB').sku_id, num: 1 }), 1, '该商品暂无库存'],
    ['more than the stock', () => ({ ...phone(), num: skuOf(1, '曜石黑,8GB+128GB').stock + 1 }), 1, '库存不足'],
    ['more than the stock of a goods without options', () => ({ goods_id: 3, num: goods(3).stock + 1 }), 1, '库存不足'],
    ['no quantity', () => ({ ...phone(), num: '' }), 1, '请选择购买数量'],
    ['a quantity of 0', () => ({ ...phone(), num: 0 }), 1, '请选择购买数量'],
    ['a broken quantity', () => ({ ...phone(), num: '1.5' }), 1, '请选择购买数量'],
    ['a wholesale buyer below the least quantity', () => ({ ...phone(), num: 9 }), 2, '该商品最少购买10件'],
  ])('refuses %s', async (_name, body, who, msg) => {
    const res = await call(ADD, body(), who === 'guest' ? undefined : tokenOf(who))
    expect(res).toMatchObject({ code: 0, msg })
    // A refusal must also write nothing, so the user's cart is read back as empty. A guest has no
    // cart to read.
    if (who !== 'guest') expect((await call(CART, {}, tokenOf(who))).data).toEqual([])
  })

  it('adds lines grouped by shop, merges the same combination and counts it against the stock', async () => {
    const token = tokenOf(1)
    const sku = skuOf(1, '曜石黑,8GB+128GB')
    // `partner_id` 99 matches neither this goods' shop nor the group expected below; it is sent to
    // show that it has no effect.
    expect(await call(ADD, { goods_id: 1, sku_id: sku.sku_id, num: 2, partner_id: 99 }, token)).toMatchObject({ code: 1, msg: '加入购物车成功' })
    expect((await call(ADD, { goods_id: 3, num: 1, partner_id: 0 }, token)).code).toBe(1)
    expect((await call(ADD, { goods_id: 1, sku_id: sku.sku_id, num: 1 }, token)).code).toBe(1)
    // The cart now holds 2 + 1 = 3 of this combination, so `rest` is what may still be added.
    // Asking for `rest + 1` would bring the line to stock + 1 and is refused, although that number
    // alone may be within the stock.
    const rest = sku.stock - 3
    expect(await call(ADD, { goods_id: 1, sku_id: sku.sku_id, num: rest + 1 }, token)).toMatchObject({ code: 0, msg: '库存不足，购物车中已有3件' })

    const groups = (await call<{ shop_info: { aid: number }; cart_list: { goods_id: number; sku_id: number; num: number; sku_name: string }[] }[]>(CART, {}, token)).data
    // Goods 1 and 3 are both of shop 2: one group; the shop comes from the goods, not `partner_id`.
    expect(groups.map((g) => g.shop_info.aid)).toEqual([2])
    // Goods 3 stands first although goods 1 was written to last: merging raises the number of the
    // existing line without moving it. The number stays 3, so the refused add left no trace. A
    // goods without options has sku id 0 and an empty name.
    expect(groups[0]!.cart_list.map((l) => [l.goods_id, l.sku_id, l.num, l.sku_name])).toEqual([
      [3, 0, 1, ''],
      [1, sku.sku_id, 3, '曜石黑,8GB+128GB'],
    ])
    // Another user's cart is their own.
    expect((await call(CART, {}, tokenOf(2))).data).toEqual([])
  })

  it('takes a wholesale buyer at the least quantity', async () => {
    // Ten is the boundary: the same buyer is refused at 9 in the table above.
    expect((await call(ADD, { goods_id: 1, sku_id: skuOf(1, '曜石黑,8GB+128GB').sku_id, num: 10 }, tokenOf(2))).code).toBe(1)
  })
})

describe('goods detail toggles', () => {
  it('a favourite toggle changes is_collect on the next read, for that user only', async () => {
    const token = tokenOf(1)
    // `is_collect` is the string '0' or '1', unlike the numeric `is_likes`. Leaving out `t` reads
    // as a guest.
    const read = async (t?: string, extra: Record<string, unknown> = {}) => (await call(DETAIL, { goods_aid: 1, ...extra }, t)).data.is_collect
    expect(await read(token)).toBe('0')
    expect(await call('62ecea6ad793d', { type: '1', collect_id: 1 }, token)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await read(token)).toBe('1')
    // The user is the token's: a guest naming user 1 is still a guest.
    expect(await read(undefined, { user_id: 1 })).toBe('0')
    expect(await call('62ecea6ad793d', { type: '1', collect_id: 1 }, token)).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect(await read(token)).toBe('0')
    expect((await call('62ecea6ad793d', { type: '1', collect_id: 1 })).msg).toBe('请先登录')
  })

  it('a review like toggles the like state and count of the next read', async () => {
    const token = tokenOf(1)
    // Takes the first review the detail carries; the later comparisons rely on the same review
    // staying first.
    const first = async () => (await call(DETAIL, { goods_aid: 1 }, token)).data.comment[0] as { id: number; is_likes: number; likes_num: number }
    const before = await first()
    expect(before.is_likes).toBe(0)
    expect((await call('636a33006684b', { collect_id: before.id }, token)).code).toBe(1)
    // The count is compared with the one read before, so the test does not depend on how many
    // likes the demo data starts with.
    expect(await first()).toMatchObject({ is_likes: 1, likes_num: before.likes_num + 1 })
    expect((await call('636a33006684b', { collect_id: before.id }, token)).code).toBe(1)
    expect(await first()).toMatchObject({ is_likes: 0, likes_num: before.likes_num })
    expect((await call('636a33006684b', { collect_id: 'nope' }, token)).code).toBe(0)
  })

  it('answers every field the detail reads', async () => {
    const d = (await call(DETAIL, { goods_aid: 1 })).data
    // `toHaveProperty` asks only that the key is present, so an empty value passes; the key is
    // given to `expect` as the message that names a missing field.
    for (const key of ['name', 'images', 'video', 'video_img', 'thumb', 'description', 'body', 'shop_price', 'market_price', 'wholesale_price', 'commission', 'sales_sum', 'stock', 'min_buy', 'spec_list', 'sku_list', 'is_collect', 'freight_explain', 'comment_total', 'praise_rate', 'comment', 'question_total', 'question_list', 'coupon_list', 'shop_info']) {
      expect(d, key).toHaveProperty(key)
    }
    expect(d.spec_list).toHaveLength(2)
    expect(d.comment.length).toBeGreaterThan(0)
    expect(d.comment[0].thumb.length).toBeGreaterThan(0)
    expect(d.shop_info).toMatchObject({ aid: 2, store_name: '青柚数码旗舰店' })
    expect((await call(DETAIL, { goods_aid: 'x' })).code).toBe(0)
  })
})
