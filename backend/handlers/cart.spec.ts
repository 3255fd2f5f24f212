/*
 * Drives the cart handlers through call() with a demo user's token and compares their answers with
 * the seeded data. Changes go through the same endpoints a client uses, and the result is mostly
 * read back with a fresh cart request. The lines and quantities expected below belong to the seed,
 * so editing it breaks these numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { catalog } from '../db/catalog'
import { collections } from '../db/collections'
import type { CartGroup } from '../../src/types/cart'
import { call, tokenOf } from '../testing'

/**
 * These strings are the keys of cartHandlers in cart.ts and must match them exactly.
 */
const CART = '62bebd70c4bad'
const QUANTITY = '62c68e1964f54'
const DELETE = '62beb3fca0209'
const MOVE = '62c0087912574'
const STOCK = '62f45b32c58c7'
const SPEC = '62beb75929eb8'

/**
 * The non-null assertions do nothing at run time, so a goods or option name missing from the
 * catalogue throws here.
 */
const skuOf = (goodsId: number, name: string) => catalog().goods.find((g) => g.aid === goodsId)!.sku_list.find((k) => k.key_name === name)!
/**
 * Flattening drops the shop grouping, so the order is by shop first and by line id within a shop.
 */
const lines = async (token: string) => (await call<CartGroup[]>(CART, {}, token)).data.flatMap((g) => g.cart_list)
const line = async (token: string, aid: number) => (await lines(token)).find((l) => l.aid === aid)

beforeEach(() => resetAll())

describe('the seeded cart of demo user 3', () => {
  it('shows a line in every state, grouped by shop, newest first', async () => {
    const groups = (await call<CartGroup[]>(CART, {}, tokenOf(3))).data
    expect(groups.map((g) => g.shop_info?.aid)).toEqual([4, 2, 5, 3])
    const flags = groups.flatMap((g) => g.cart_list).map((l) => [l.aid, l.sku_name, Number(l.stock) > 0 ? 'stock' : 'sold out', l.is_sale, l.is_check, l.is_valid])
    expect(flags).toEqual([
      [6, '', 'stock', 0, 1, 1],
      [5, '晨雾白,12GB+512GB', 'stock', 1, 0, 0],
      [4, '远峰蓝,12GB+512GB', 'sold out', 1, 1, 0],
      [1, '经典黑', 'stock', 1, 1, 0],
      [3, '标准装', 'stock', 1, 1, 0],
      [2, '', 'stock', 1, 1, 1],
    ])
  })
})

describe('cart changes', () => {
  // The bodies are functions so that skuOf reads the catalogue inside the test, after the reset,
  // not while the table is being collected.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ['a quantity over the stock', QUANTITY, () => ({ cart_id: 1, sku_id: skuOf(2, '经典黑').sku_id, num: skuOf(2, '经典黑').stock + 1 }), '库存不足'],
    ['a quantity of 0', QUANTITY, () => ({ cart_id: 1, num: 0 }), '请选择购买数量'],
    ['the quantity of another user’s line', QUANTITY, () => ({ cart_id: 999, num: 1 }), '购物车商品不存在'],
    ['the quantity of a goods off shelf', QUANTITY, () => ({ cart_id: 6, num: 2 }), '该商品已下架'],
    ['a combination of another goods', SPEC, () => ({ cart_id: 1, sku_id: skuOf(30, '家庭装').sku_id }), '该规格不存在'],
    ['a sold-out combination', SPEC, () => ({ cart_id: 5, sku_id: skuOf(1, '远峰蓝,12GB+512GB').sku_id }), '该商品暂无库存'],
    ['checkout of a sold-out line', STOCK, () => ({ cart_ids: [1, 4] }), '该商品已售完,正在采购中'],
    ['checkout of a goods off shelf', STOCK, () => ({ cart_ids: [6] }), '该商品已下架'],
    ['checkout of a line that is gone', STOCK, () => ({ cart_ids: [1, 77] }), '购物车商品已失效，请刷新购物车'],
  ])('refuses %s', async (_name, id, body, msg) => {
    const token = tokenOf(3)
    // A refusal must leave the cart untouched, so the whole answer is compared, not just the line
    // named.
    const before = await lines(token)
    expect(await call(id, body(), token)).toMatchObject({ code: 0, msg })
    expect(await lines(token)).toEqual(before)
  })

  it('takes a quantity, checks a good selection and answers a guest with the sign-in refusal', async () => {
    const token = tokenOf(3)
    expect((await call(QUANTITY, { cart_id: 1, sku_id: skuOf(2, '经典黑').sku_id, num: 3 }, token)).code).toBe(1)
    expect((await line(token, 1))?.num).toBe(3)
    expect((await call(STOCK, { cart_ids: [1, 3] }, token)).code).toBe(1)
    expect(await call(CART, {}, undefined)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('a new combination takes its own price and name, mends a line no longer offered, and merges into a line of the same one', async () => {
    const token = tokenOf(3)
    const white = skuOf(1, '晨雾白,8GB+256GB')
    expect((await call(SPEC, { cart_id: 5, sku_id: white.sku_id, shop_price: '0.01', sku_name: '假的' }, token)).code).toBe(1)
    // is_check was 0 while the old combination was missing; with an offered sku_id, lineTarget
    // finds it again.
    expect(await line(token, 5)).toMatchObject({ sku_id: white.sku_id, sku_name: '晨雾白,8GB+256GB', shop_price: white.shop_price, is_check: 1 })
    // The sold-out line 4 takes the same combination: the two become one line of two.
    expect((await call(SPEC, { cart_id: 4, sku_id: white.sku_id }, token)).code).toBe(1)
    // The line already holding the combination survives: 5 absorbs the quantity of 4, capped at
    // the stock, and 4 is removed.
    expect((await lines(token)).filter((l) => l.goods_id === 1).map((l) => [l.aid, l.num])).toEqual([[5, 2]])
  })

  it('delete and move to favourites take the user’s own lines; ids already gone count as done', async () => {
    const token = tokenOf(3)
    expect((await call(DELETE, { cart_ids: '2,999' }, token)).code).toBe(1)
    expect((await call(DELETE, { cart_ids: '2' }, token)).code).toBe(1)
    // The handler toggles a favourite after checking isFavourite, since toggling an existing one
    // would drop it.
    expect((await call(MOVE, { cart_ids: '1,6' }, token)).code).toBe(1)
    expect((await lines(token)).map((l) => l.aid)).toEqual([5, 4, 3])
    // Goods 2 became a favourite; goods 901 is no longer sold and does not.
    expect(collections().favourites.filter((f) => f.user_id === 3).map((f) => f.goods_id)).toEqual([2])
    // Another user's ids are not theirs to delete.
    expect((await call(DELETE, { cart_ids: '3' }, tokenOf(1))).code).toBe(1)
    expect((await lines(token)).map((l) => l.aid)).toEqual([5, 4, 3])
  })
})
