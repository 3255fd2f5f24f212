/*
 * Runs the shop endpoints against the seeded catalog: refusals, the follow toggle, goods lists,
 * categories and the chat address. Expected lists are mostly worked out from `catalog()` itself,
 * so they follow the seed, while a few names and ids are written out and must change with it. The
 * chat cases go one step further and open the answered address in the same app. A reset before
 * each case undoes follows made earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, createApp, resetAll } from '../app'
import { catalog } from '../db/catalog'
import { followedShopsOf } from '../db/shopFollows'
import { settingsFromEnv } from '../settings'
import { call, tokenOf } from '../testing'

const DETAIL = '62bd4c9ecfec8'
const GOODS = '62bd69c84d45e'
const FOLLOW = '62e38b3676b8c'
const CATEGORIES = '62eb247158116'
const CHAT = '63bbf5a7d1580'
const HOT = '62bd6538383da'

/**
 * Asks for 100 rows because the cases compare whole lists, not a page of them. The caller's
 * parameters are spread last and may override that.
 */
const goodsOf = async (params: Record<string, unknown>) =>
  (await call<{ total: number; data: { aid: number; sales_sum: number; shop_price: string }[] }>(GOODS, { list_rows: 100, ...params }, undefined, 'GET')).data

beforeEach(() => resetAll())

describe('shop refusals', () => {
  // Each row has to get past the checks that come before the one it names. The unknown goods is
  // therefore asked for with the existing shop 2, and the malformed order number with shop 1 and
  // no goods. The id '2 or 1=1' fails the digits-only pattern and is answered like an unknown
  // shop, not read as shop 2.
  it.each<[string, string, Record<string, unknown>, 'guest' | 1, string]>([
    ['detail of an unknown shop', DETAIL, { usermerchant_aid: 999 }, 'guest', '店铺不存在'],
    ['detail without a shop', DETAIL, { usermerchant_aid: '' }, 'guest', '店铺不存在'],
    ['detail of a malformed id', DETAIL, { usermerchant_aid: '2 or 1=1' }, 'guest', '店铺不存在'],
    ['a guest following', FOLLOW, { aid: 2 }, 'guest', '请先登录'],
    ['following an unknown shop', FOLLOW, { aid: 999 }, 1, '店铺不存在'],
    ['categories of an unknown shop', CATEGORIES, { usermerchant_aid: 999 }, 'guest', '店铺不存在'],
    ['hot goods of no shop', HOT, { goods_usermerchant_id: '' }, 'guest', '店铺不存在'],
    ['a guest asking for the chat', CHAT, { store_id: 1 }, 'guest', '请先登录'],
    ['the chat of an unknown shop', CHAT, { store_id: 999 }, 1, '店铺不存在'],
    ['the chat without a shop', CHAT, { store_id: '' }, 1, '店铺不存在'],
    ['the chat about an unknown goods', CHAT, { store_id: 2, goods_id: 9999 }, 1, '商品不存在或已下架'],
    ['the chat about a malformed order number', CHAT, { store_id: 1, order_sn: '<script>' }, 1, '订单不存在'],
  ])('%s', async (_case, id, params, who, msg) => {
    const res = await call(id, params, who === 'guest' ? undefined : tokenOf(who))
    expect(res).toMatchObject({ code: 0, msg })
  })
})

describe('shop detail and follow toggle', () => {
  it('the next read shows the toggled follow state and count, for that user only', async () => {
    const token = tokenOf(3)
    // Without a token the same read is a guest's, which is used below to show that the follow
    // state belongs to one user.
    const read = async (t?: string) => (await call(DETAIL, { usermerchant_aid: 3 }, t, 'GET')).data
    const before = await read(token)
    expect(before).toMatchObject({ usermerchant_aid: '3', is_attention: '0', usermerchant_store_name: '山禾生活馆' })

    expect(await call(FOLLOW, { aid: 3 }, token)).toMatchObject({ code: 1 })
    const after = await read(token)
    expect(after.is_attention).toBe('1')
    // The count travels as text, so it is converted before adding; '12' + 1 would give '121'.
    expect(Number(after.attention_num)).toBe(Number(before.attention_num) + 1)
    expect((await read()).is_attention).toBe('0')
    expect(followedShopsOf(3).map((f) => f.shop_id)).toEqual([3])

    // The same call now unfollows. The endpoint is a toggle, so sending it twice restores both the
    // state and the count.
    await call(FOLLOW, { aid: 3 }, token)
    expect(await read(token)).toMatchObject({ is_attention: '0', attention_num: before.attention_num })
    expect(followedShopsOf(3)).toEqual([])
  })
})

describe('shop goods', () => {
  // Catalog order is the expected order, because the handler only filters the catalog when no sort
  // is asked for.
  const shopGoodsIds = (shop: number) => catalog().goods.filter((g) => g.shop_id === shop).map((g) => g.aid)

  it.each<[string, Record<string, unknown>, (rows: { aid: number; sales_sum: number; shop_price: string }[]) => void]>([
    ['only the shop’s goods, in its own order', { partner_id: 2 }, (rows) => expect(rows.map((r) => r.aid)).toEqual(shopGoodsIds(2))],
    ['no shop: no goods at all', { partner_id: '' }, (rows) => expect(rows).toEqual([])],
    ['an unknown shop: no goods', { partner_id: 999 }, (rows) => expect(rows).toEqual([])],
    ['price ascending', { partner_id: 1, sort_field: 'shop_price', sort_type: 'asc' }, (rows) => {
      // Prices are text and are compared as numbers, since as text '1000.00' would come before
      // '99.00'.
      const p = rows.map((r) => Number(r.shop_price))
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and always match.
      expect(p).toEqual([...p].sort((a, b) => a - b))
    }],
    ['sales descending', { partner_id: 1, sort_field: 'sales_sum', sort_type: 'desc' }, (rows) => {
      const s = rows.map((r) => r.sales_sum)
      expect(s).toEqual([...s].sort((a, b) => b - a))
    }],
    ['new goods only', { partner_id: 1, is_new: '1' }, (rows) => {
      // `every` holds for an empty list too, so the list must first be shown to have rows.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => catalog().goods.find((g) => g.aid === r.aid)!.is_new === 1)).toBe(true)
    }],
    ['every word of the keywords in the name', { partner_id: 1, keywords: '空气炸锅 双篮' }, (rows) => expect(rows.map((r) => r.aid)).toEqual([15])],
  ])('%s', async (_case, params, check) => {
    check((await goodsOf(params)).data)
  })

  it('a top category lists the goods of all its sub-categories; a sub-category only its own', async () => {
    const tree = (await call<{ name: string; children: { id: number }[] }[]>(CATEGORIES, { usermerchant_aid: 3, list_rows: 20 }, undefined, 'GET')).data
    // Relies on the seed giving the first top category two sub-categories, as the category case
    // below spells out.
    const [leafA, leafB] = tree[0]!.children
    const inLeaf = (id: number) => catalog().goods.filter((g) => g.shop_id === 3 && g.shop_cate_id === id).map((g) => g.aid)
    expect((await goodsOf({ partner_id: 3, shop_cate_id: leafA!.id })).data.map((r) => r.aid)).toEqual(inLeaf(leafA!.id))
    // The tree answers no id for a top category, so it is found in the catalog as the parent of
    // one of its leaves.
    const topId = catalog().shopCategories.find((c) => c.id === leafA!.id)!.pid
    // The handler answers in catalog order, not leaf by leaf. Sorting by `aid` matches that only
    // while this shop's goods stand in the catalog in ascending `aid`.
    const both = [...inLeaf(leafA!.id), ...inLeaf(leafB!.id)].sort((a, b) => a - b)
    expect((await goodsOf({ partner_id: 3, shop_cate_id: topId })).data.map((r) => r.aid)).toEqual(both)
  })

  it('categories answer one page of top categories, childless and nameless ones included', async () => {
    const all = (await call<{ name: string; children: unknown[] }[]>(CATEGORIES, { usermerchant_aid: 3, list_rows: 20 }, undefined, 'GET')).data
    expect(all.map((c) => [c.name, c.children.length])).toEqual([['热卖推荐', 2], ['精选好物', 2], ['', 1], ['即将上新', 0]])
    // `list_rows` counts top categories only: of the four above the first two are answered,
    // whatever number of children they have.
    expect((await call(CATEGORIES, { usermerchant_aid: 3, list_rows: 2 }, undefined, 'GET')).data).toHaveLength(2)
  })
})

describe('customer-service chat', () => {
  it('answers a chat page of the shop with the goods and order, never the token', async () => {
    const token = tokenOf(1)
    const res = await call<{ chat_url: string }>(CHAT, { store_id: 2, goods_id: 1, order_sn: '' }, token)
    expect(res.code).toBe(1)
    // The base lets a relative address parse as well, so it would show up in the origin check
    // instead of throwing here.
    const url = new URL(res.data.chat_url, 'http://demo')
    expect(url.origin).toBe(settingsFromEnv().publicOrigin)
    expect(url.pathname).toBe('/__demo/chat')
    // Comparing the full set of parameters shows that nothing else is in the address and that the
    // empty `order_sn` was left out.
    expect(Object.fromEntries(url.searchParams)).toEqual({ store_id: '2', goods_id: '1' })
    expect(res.data.chat_url).not.toContain(token)

    const page = await app.request(res.data.chat_url)
    expect(page.status).toBe(200)
    const text = await page.text()
    expect(text).toContain('欢迎来到青柚数码旗舰店')
    expect(text).toContain('青柚 X5 5G智能手机')
    // The page's script is a file of the own origin: the pages' policy holds for it.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'")
    // Matches a bare script tag with anything but `<` right after it, that is, an inline script
    // body. Tags with a `src` attribute do not match.
    expect(text).not.toMatch(/<script>(?!<)/)
    expect((await app.request('/__demo/chat/chat.js')).headers.get('content-type')).toContain('javascript')
  })

  it('without demo mode there is no chat page to lead to', async () => {
    const plain = createApp({ demo: false, publicOrigin: 'https://mall.example.com' })
    // The token comes from the shared helper and is accepted by this second app too, so sessions
    // are not tied to one app instance. Were it not, the answer would be the guest refusal.
    const res = await plain.request(`/api/m1928/${CHAT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokenOf(1)}` },
      body: JSON.stringify({ store_id: 1 }),
    })
    // The shop exists and no goods or order is named, so the demo check, the handler's last, is
    // what refuses.
    expect(await res.json()).toMatchObject({ code: 0, msg: '在线客服暂未开通' })
    expect((await plain.request('/__demo/chat?store_id=1')).status).toBe(404)
  })

  it('the platform’s own service, and an order number put in as text', async () => {
    const res = await call<{ chat_url: string }>(CHAT, { store_id: 1, order_sn: 'SN2026a_1' }, tokenOf(1))
    const text = await (await app.request(res.data.chat_url)).text()
    expect(text).toContain('沐橙集平台客服')
    expect(text).toContain('咨询订单：SN2026a_1')
    // Opens the page directly, past the order-number pattern of the chat endpoint, so the page
    // itself has to keep markup in the parameter from becoming an element.
    const forged = await (await app.request('/__demo/chat?store_id=1&order_sn=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')).text()
    expect(forged).not.toContain('<img src=x')
    expect((await app.request('/__demo/chat?store_id=999')).status).toBe(404)
  })
})
