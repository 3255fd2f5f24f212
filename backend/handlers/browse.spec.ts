/*
 * Drives the browsing endpoints through the app and checks their answers against the seeded
 * catalogue. Requests go through the shared call helper, mostly as GET with an optional token,
 * while the reset and picture tests reach the app directly. Expected goods are computed from the
 * same in-memory catalogue the handlers read, so most checks need no fixed ids. Claims write to
 * that store, so the state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { catalog, seedCatalog, type Goods } from '../db/catalog'
import { call, tokenOf } from '../testing'

const get = <T = any>(id: string, params: Record<string, unknown> = {}, token?: string) => call<T>(id, params, token, 'GET')

/**
 * shop_price arrives as text with two decimals, so sorting checks must convert it with Number
 * first; as strings, "1000.00" would sort before "99.00".
 */
interface Row {
  aid: number
  name: string
  sales_sum: number
  shop_price: string
}

const GOODS = '62bd0fb9ea047'
/**
 * list_rows comes after the spread, so it wins over a value in params. Callers compare the rows
 * with complete expected lists, which works only while one page can hold every match.
 */
const allRows = async (params: Record<string, string | number>) => (await get<{ total: number; data: Row[] }>(GOODS, { ...params, list_rows: 100 })).data

// Without this, a coupon claimed in one test would still be held in the next, and the claim cases
// that expect success would depend on run order.
beforeEach(() => resetAll())

describe('goods list', () => {
  const goodsOf = (aid: number) => catalog().goods.find((g) => g.aid === aid)!
  // Each predicate restates its filter directly on catalogue goods, independently of searchGoods.
  // In the row with 'abc', both bounds come back as null, so neither limits anything and all goods
  // are expected.
  it.each<[string, Record<string, string>, (g: Goods) => boolean]>([
    ['a keyword', { keywords: '空气炸锅' }, (g) => g.name.includes('空气炸锅')],
    ['a keyword in another case', { keywords: 'buds' }, (g) => g.name.includes('Buds')],
    ['a first-level category (its subcategories included)', { goodscategory_id: '2' }, (g) => g.category_pid === 2],
    ['a subcategory', { goodscategory_id: '122' }, (g) => g.category_id === 122],
    ['a brand', { goodsbrand_id: '1' }, (g) => g.brand_id === 1],
    ['a price range (bounds included)', { price_min: '100', price_max: '199' }, (g) => +g.shop_price >= 100 && +g.shop_price <= 199],
    ['a lower bound only', { price_min: '1000', price_max: '' }, (g) => +g.shop_price >= 1000],
    ['bounds that are no numbers (ignored)', { price_min: 'abc', price_max: '' }, () => true],
    ['recommended goods', { is_recommend: '1' }, (g) => g.is_recommend === 1],
    ['category, brand and price together', { goodscategory_id: '1', goodsbrand_id: '1', price_max: '500' }, (g) => g.category_pid === 1 && g.brand_id === 1 && +g.shop_price <= 500],
  ])('filters by %s', async (_name, params, match) => {
    const page = await allRows(params)
    const expected = catalog().goods.filter(match).map((g) => g.aid)
    // Guards against an empty pass: if the seed had no match, an empty answer would equal an empty
    // expectation and prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(page.total).toBe(expected.length)
    // Rows are sorted by aid but expected keeps catalogue order, so this also relies on the seed
    // listing goods by ascending aid.
    expect(page.data.map((r) => r.aid).sort((a, b) => a - b)).toEqual(expected)
  })

  it('answers the goods row fields only', async () => {
    const { data } = await get(GOODS, { list_rows: 1 })
    expect(Object.keys(data.data[0]).sort()).toEqual(['aid', 'market_price', 'name', 'sales_sum', 'shop_price', 'thumb'])
    expect(data.data[0].shop_price).toMatch(/^\d+\.\d{2}$/)
  })

  it.each([
    ['1', 'asc', (r: Row) => r.sales_sum, 1],
    ['1', 'desc', (r: Row) => r.sales_sum, -1],
    ['2', 'asc', (r: Row) => Number(r.shop_price), 1],
    ['2', 'desc', (r: Row) => Number(r.shop_price), -1],
  ] as const)('sorts by field %s %s', async (sort_field, sort_type, key, dir) => {
    const { data } = await allRows({ sort_field, sort_type })
    const values = data.map(key)
    // Only the sort values are compared, so the order of goods with equal values is not checked
    // here. The copy matters because sort works in place and would otherwise reorder the values
    // under test.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * dir))
    // A column of nearly identical values would look sorted in either direction; more than ten
    // distinct ones make the check meaningful.
    expect(new Set(values).size).toBeGreaterThan(10)
  })

  // With sort_field "0" searchGoods has no sort key and leaves the catalogue order alone, so
  // sort_type has no effect.
  it('keeps the comprehensive order whatever the direction', async () => {
    const asc = await allRows({ sort_field: '0', sort_type: 'asc' })
    const desc = await allRows({ sort_field: '0', sort_type: 'desc' })
    expect(asc.data.map((r) => r.aid)).toEqual(desc.data.map((r) => r.aid))
  })

  it('continues page 1 on page 2 without overlap, with the same total', async () => {
    const params = { sort_field: '2', sort_type: 'desc', list_rows: 15 }
    const all = await allRows({ sort_field: '2', sort_type: 'desc' })
    const p1 = (await get(GOODS, { ...params, page: 1 })).data
    const p2 = (await get(GOODS, { ...params, page: 2 })).data
    expect(p1.data).toHaveLength(15)
    expect([p1.total, p2.total]).toEqual([all.total, all.total])
    // Two pages of 15 must equal the first 30 rows of the full list. This holds across equal
    // prices because ties fall back to aid, giving each request the same order.
    expect([...p1.data, ...p2.data].map((r: Row) => r.aid)).toEqual(all.data.slice(0, 30).map((r) => r.aid))
    // One page past the end: a total of 61 gives ceil(61 / 15) + 1 = 6, while page 5 holds the
    // last row.
    const last = (await get(GOODS, { ...params, page: Math.ceil(all.total / 15) + 1 })).data
    expect(last.data).toEqual([])
    expect(goodsOf(p1.data[0].aid).shop_price).toBe(p1.data[0].shop_price)
  })

  it('answers the cart recommendations under goods_list', async () => {
    const { data } = await get(GOODS, { businessSign: 'cart', page: 1, list_rows: 15 })
    expect(data.goods_list).toHaveLength(15)
    expect(data.goods_list).toEqual(data.data)
  })
})

describe('hot ranking', () => {
  it('answers the first 15 with the total without page keys, and the rest on page 2', async () => {
    const first = (await get('62e3464de53c1')).data
    expect(first.data).toHaveLength(15)
    // At least 16 ranked goods are needed for page 2 to have a row.
    expect(first.total).toBeGreaterThanOrEqual(16)
    const second = (await get('62e3464de53c1', { page: 2, list_rows: 15 })).data
    // True only while the ranking has at most 30 goods, since page 2 is itself capped at 15.
    expect(second.data).toHaveLength(first.total - 15)
    const ids = [...first.data, ...second.data].map((r: Row) => r.aid)
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('coupons', () => {
  const CLAIM = '62cf953d97fab'
  // Turns the coupon list into a lookup from coupon id to is_receive, so tests can name just the
  // coupons they care about.
  const received = async (token?: string) =>
    Object.fromEntries(((await get('62cf8c67e41e6', { method: '3' }, token)).data as { id: number; is_receive: string }[]).map((c) => [c.id, c.is_receive]))

  it('marks what the token user holds, whatever user_id says', async () => {
    expect(await received(tokenOf(1))).toMatchObject({ 1: '1', 2: '0', 4: '1' })
    expect(Object.values(await received())).toEqual(expect.arrayContaining(['0']))
    expect(Object.values(await received())).not.toContain('1')
    // The request has no token, so the handler sees no user; the user_id parameter is never read
    // and cannot reveal what user 1 holds.
    const spoofed = (await get('62cf8c67e41e6', { method: '3', user_id: 1 })).data as { is_receive: string }[]
    expect(spoofed.every((c) => c.is_receive === '0')).toBe(true)
  })

  it('offers only the pop-up coupons for method 2', async () => {
    const popup = (await get('62cf8c67e41e6', { method: '2' }, tokenOf(1))).data as { id: number; is_receive: string }[]
    const all = (await get('62cf8c67e41e6', { method: '3' }, tokenOf(1))).data as unknown[]
    expect(popup.length).toBeLessThan(all.length)
    expect(popup.some((c) => c.is_receive === '1')).toBe(true)
    expect(popup.some((c) => c.is_receive === '0')).toBe(true)
  })

  it('lets a user claim a coupon once', async () => {
    const token = tokenOf(1)
    expect(await call(CLAIM, { cid: '2' }, token)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await call(CLAIM, { cid: '2' }, token)).toMatchObject({ code: 0 })
    expect((await received(token))[2]).toBe('1')
    // Another user still may.
    expect(await call(CLAIM, { cid: '2' }, tokenOf('13800000002'))).toMatchObject({ code: 1 })
  })

  // Held ids are dropped before claiming, so '1,6' succeeds by adding 6 alone, while '1,4' leaves
  // nothing to claim and fails. Unknown ids are checked before anything is stored, which is why
  // '3,999' leaves coupon 3 unclaimed.
  it.each([
    ['several joined ids', '3,5', 1, { 3: '1', 5: '1' }],
    ['a list with one already held', '1,6', 1, { 1: '1', 6: '1' }],
    ['only held coupons', '1,4', 0, {}],
    ['an unknown id (nothing claimed)', '3,999', 0, { 3: '0' }],
    ['an empty cid', '', 0, {}],
  ] as const)('claims %s', async (_name, cid, code, after) => {
    const token = tokenOf(1)
    expect((await call(CLAIM, { cid }, token)).code).toBe(code)
    expect(await received(token)).toMatchObject(after)
  })

  it('refuses a guest', async () => {
    expect(await call(CLAIM, { cid: '2' })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('signed-in only endpoints', () => {
  it.each([
    ['badge counts', '6300bc61cc032', ['no_pay', 'deliver', 'receiv', 'evaluate', 'refund', 'msg_num']],
    ['user info', '5c78c4772da97', ['id', 'user_nickname', 'head_img', 'invite_code', 'is_limit', 'is_salesman']],
  ])('refuses a guest %s and answers the token user', async (_name, id, keys) => {
    expect(await call(id)).toMatchObject({ code: 0, data: null })
    expect(await call(id, {}, 'not-a-token')).toMatchObject({ code: 0 })
    // Sends another user's id on purpose: the answer must follow the token, which belongs to user
    // 2.
    const res = await call(id, { user_id: 3 }, tokenOf('13800000002'))
    expect(res.code).toBe(1)
    expect(Object.keys(res.data)).toEqual(expect.arrayContaining(keys))
    if (id === '5c78c4772da97') expect(res.data).toMatchObject({ id: 2, is_limit: 1 })
  })
})

describe('home slots and lists', () => {
  // Slots '4' and '' are not among those the handler serves, so they answer an empty list rather
  // than an error.
  it.each([
    ['2', 3],
    ['1', 2],
    ['6', 1],
    ['4', 0],
    ['', 0],
  ])('slot %s answers %i items', async (slot, n) => {
    const { data } = await get('62e9e36436c75', { operationadstype_id: slot })
    expect(data).toHaveLength(n)
    for (const item of data) expect(item.href).toMatch(/^\/pages\//)
  })

  it('answers at least seven quick entries and a category tree with a childless node', async () => {
    expect((await get('62bd00194c5ea', { typeid: 1 })).data.length).toBeGreaterThanOrEqual(7)
    const tree = (await get('62bd172eb1662', { list_rows: '15' })).data as { children: unknown[] }[]
    expect(tree.length).toBeGreaterThanOrEqual(8)
    expect(tree.filter((n) => n.children.length === 0)).toHaveLength(1)
    expect(tree.filter((n) => n.children.length >= 4).length).toBeGreaterThanOrEqual(8)
  })

  it('searches shops by name and orders them by goods count', async () => {
    const { data } = await get('62b98f7928950', { store_name: '店', sort_field: 2, sort_type: 'asc' })
    const nums = data.data.map((s: { goods_num: number }) => s.goods_num)
    expect(data.data.every((s: { store_name: string }) => s.store_name.includes('店'))).toBe(true)
    expect(nums).toEqual([...nums].sort((a, b) => a - b))
  })
})

describe('seed and pictures', () => {
  it('is the same after every reset and holds the facts the screens lean on', async () => {
    expect(seedCatalog()).toEqual(seedCatalog())
    // Kept as text, so later changes to the live catalogue object cannot alter the value being
    // compared.
    const first = JSON.stringify(catalog().goods[0])
    await app.request('/__demo/reset', { method: 'POST' })
    expect(JSON.stringify(catalog().goods[0])).toBe(first)

    const c = catalog()
    expect(c.goods.length).toBeGreaterThanOrEqual(60)
    expect(c.shops.length).toBeGreaterThanOrEqual(3)
    expect(c.shops[0]).toMatchObject({ aid: 1, store_name: '沐橙集自营' })
    // The first three goods cover two, one and no specification groups.
    expect(c.goods.slice(0, 3).map((g) => g.spec_list.length)).toEqual([2, 1, 0])
    const g1 = c.goods[0]!
    expect(g1.sku_list.some((k) => k.stock === 0)).toBe(true)
    // Every sku key names one value of each group, in group order.
    for (const g of c.goods) {
      for (const k of g.sku_list) {
        const ids = k.key.split('_').map(Number)
        // For a key such as '11_21', 11 must belong to the first group and 21 to the second. A key
        // with too few ids gives a shorter array and fails. Goods without groups must have no
        // skus, because even an empty key splits into one id.
        expect(ids.map((id, i) => g.spec_list[i]!.spec_value.some((v) => v.id === id))).toEqual(g.spec_list.map(() => true))
      }
    }
  })

  it('draws small cacheable pictures any origin may use, and refuses other names', async () => {
    const res = await app.request('/__demo/img/goods/1-2.svg')
    const svg = await res.text()
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toContain('max-age')
    expect(svg.length).toBeLessThan(1000)
    // The colours and shape come from a hash of kind and name, so the same address must give
    // identical text each time.
    expect(svg).toBe(await (await app.request('/__demo/img/goods/1-2.svg')).text())
    expect((await app.request('/__demo/img/secret/1.svg')).status).toBe(404)
    // %3C decodes to "<", which the name pattern in pictureSvg does not accept.
    expect((await app.request('/__demo/img/goods/a%3Cb.svg')).status).toBe(404)
    expect((await app.request('/__demo/video/2.mp4?x-oss-process=video/snapshot,t_1000,ar_auto')).headers.get('content-type')).toContain('svg')
  })
})
