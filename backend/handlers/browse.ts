// Browsing: home slots, quick entries, goods and shop search, categories, brands, search words,
// the hot ranking, coupons on offer and their claim, badge counts and the user record.
import type { PagedData, UserInfo } from '../../src/types/api'
import type * as Rec from '../../src/types/browse'
import { stamp } from '../db/clock'
import { userInfoOf } from '../db/users'
import {
  catalog,
  couponRow,
  goodsRow,
  hasClaimed,
  shopFollowers,
  shopGoodsCount,
  type BadgeCounts,
  type Category,
  type Goods,
  type PictureKind,
} from '../db/catalog'
import { authed, fail, ok, paged, str, type Body, type Handler } from '../http'

export { findGoods, shopOf, goodsRow } from '../db/catalog'

// ---------------------------------------------------------------------------------------------
// Badge counts: seeded per user; areas that keep orders or messages may supply live figures.

type BadgeSource = (userId: number) => Partial<BadgeCounts>
const badgeSources: BadgeSource[] = []
/** Lets the order and message areas supply their live counts; later sources win per field. */
export function registerBadgeSource(source: BadgeSource): void {
  badgeSources.push(source)
}
export function badgeCountsOf(userId: number): BadgeCounts {
  const seeded = catalog().badges[userId] ?? { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0, refund: 0, msg_num: 0 }
  return badgeSources.reduce<BadgeCounts>((acc, source) => ({ ...acc, ...source(userId) }), { ...seeded })
}

// ---------------------------------------------------------------------------------------------
// Goods search

/** A bound as a number, or null when it is empty or not a number (such a bound is ignored). */
function bound(params: Body, key: string): number | null {
  const t = str(params, key).trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

const direction = (params: Body) => (str(params, 'sort_type').toLowerCase() === 'asc' ? 1 : -1)

/** Goods matching the search filters, in the requested order. */
export function searchGoods(params: Body): Goods[] {
  const c = catalog()
  const brandName = new Map(c.brands.map((b) => [b.aid, b.name]))
  const catName = new Map<number, string>()
  for (const top of c.categories) {
    catName.set(top.goodscategory_aid, top.goodscategory_wenben)
    for (const sub of top.children) catName.set(sub.goodscategory_aid, sub.goodscategory_wenben)
  }

  const terms = str(params, 'keywords').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const category = str(params, 'goodscategory_id').trim()
  const brand = str(params, 'goodsbrand_id').trim()
  const min = bound(params, 'price_min')
  const max = bound(params, 'price_max')
  const recommended = str(params, 'is_recommend') === '1'

  const rows = c.goods.filter((g) => {
    if (recommended && g.is_recommend !== 1) return false
    // A category matches its own goods and, for a first-level node, every goods below it.
    if (category && String(g.category_id) !== category && String(g.category_pid) !== category) return false
    if (brand && String(g.brand_id) !== brand) return false
    const price = Number(g.shop_price)
    if (min !== null && price < min) return false
    if (max !== null && price > max) return false
    if (terms.length) {
      const text = `${g.name} ${brandName.get(g.brand_id) ?? ''} ${catName.get(g.category_id) ?? ''} ${catName.get(g.category_pid) ?? ''}`.toLowerCase()
      if (!terms.every((t) => text.includes(t))) return false
    }
    return true
  })

  const field = str(params, 'sort_field')
  const dir = direction(params)
  const key: ((g: Goods) => number) | null =
    field === '1' ? (g) => g.sales_sum : field === '2' ? (g) => Number(g.shop_price) : null
  // Comprehensive order ("0" or empty) is the catalogue's own; ties keep it too.
  if (key) rows.sort((a, b) => (key(a) - key(b)) * dir || a.aid - b.aid)
  return rows
}

// ---------------------------------------------------------------------------------------------
// Rows

interface CategoryRow {
  goodscategory_aid: number
  goodscategory_wenben: string
  goodscategory_thumb: string
  pid: number
  children: CategoryRow[]
}
const categoryNode = (n: Category): CategoryRow => ({
  goodscategory_aid: n.goodscategory_aid,
  goodscategory_wenben: n.goodscategory_wenben,
  goodscategory_thumb: n.goodscategory_thumb,
  pid: n.pid,
  children: n.children.map(categoryNode),
})

/** The row count of an unpaged list (`list_rows`), or all rows when it is absent or not a count. */
function limit<T>(rows: T[], params: Body): T[] {
  const n = Math.floor(Number(str(params, 'list_rows')))
  return n > 0 ? rows.slice(0, n) : rows
}

const userIdOf = (ctx: { user: { id: number } | null }) => ctx.user?.id ?? null

// ---------------------------------------------------------------------------------------------

export const browseHandlers: Record<string, Handler> = {
  // Advertisements of a home slot: "2" banners, "1" advertisement row, "6" member block.
  '62e9e36436c75': ({ params }) => {
    const slot = str(params, 'operationadstype_id')
    if (!['1', '2', '6'].includes(slot)) return ok([])
    return ok(catalog().ads.filter((a) => a.slot === slot).map(({ id, thumb, href, is_login }) => ({ id, thumb, href, is_login })) satisfies Rec.AdItem[])
  },

  // Quick-entry icons of a grid type.
  '62bd00194c5ea': ({ params }) => {
    const type = str(params, 'typeid') || '1'
    return ok(catalog().quickEntries.filter((q) => String(q.typeid) === type).map(({ id, thumb, name, href, is_login }) => ({ id, thumb, name, href, is_login })) satisfies Rec.QuickEntry[])
  },

  // Goods list: recommended, search results and the cart's recommendations.
  '62bd0fb9ea047': ({ params }) => {
    if (str(params, 'businessSign') === 'cart') {
      const page = paged(searchGoods({ is_recommend: '1' }).map(goodsRow), params) satisfies PagedData<Rec.GoodsItem>
      return ok({ ...page, goods_list: page.data })
    }
    return ok(paged(searchGoods(params).map(goodsRow), params) satisfies PagedData<Rec.GoodsItem>)
  },

  // Order counts by state and unread messages of the signed-in user.
  '6300bc61cc032': authed((_ctx, user) => ok(badgeCountsOf(user.id) satisfies Rec.BadgeCounts)),

  // The signed-in user's record.
  '5c78c4772da97': authed((ctx, user) => ok(userInfoOf(user, ctx.token ?? '') satisfies UserInfo)),

  // Platform category tree (first-level nodes limited by `list_rows`).
  '62bd172eb1662': ({ params }) => ok(limit(catalog().categories, params).map(categoryNode) satisfies Rec.GoodsCategory[]),

  // Search discovery words.
  '62bd05d34f6b5': ({ params }) => ok(limit(catalog().discoveryWords, params).map((w) => ({ history_content: w })) satisfies Rec.FindWord[]),

  // Hot search ranking, paged; without page keys the first page with the total.
  '62e3464de53c1': ({ params }) => {
    const rows = catalog().goods.filter((g) => g.hot_rank > 0).sort((a, b) => a.hot_rank - b.hot_rank)
    return ok(paged(rows.map(goodsRow), params) satisfies PagedData<Rec.GoodsItem>)
  },

  // Shop search by name: sort 1 by the shop's sales, 2 by its goods count.
  '62b98f7928950': ({ params }) => {
    const name = str(params, 'store_name').trim().toLowerCase()
    const rows = catalog()
      .shops.filter((s) => !name || s.store_name.toLowerCase().includes(name))
      .map((s) => ({
        aid: s.aid,
        store_logo: s.store_logo,
        store_name: s.store_name,
        goods_num: shopGoodsCount(s.aid),
        store_collection_num: shopFollowers(s),
        sales: s.sales,
      }))
    const field = str(params, 'sort_field')
    const dir = direction(params)
    if (field === '1') rows.sort((a, b) => (a.sales - b.sales) * dir || a.aid - b.aid)
    else if (field === '2') rows.sort((a, b) => (a.goods_num - b.goods_num) * dir || a.aid - b.aid)
    return ok(paged(rows.map(({ sales: _sales, ...row }) => row), params) satisfies PagedData<Rec.ShopItem>)
  },

  // Brands of the search filter.
  '637de460a2404': () => ok(catalog().brands.map(({ aid, name, logo }) => ({ aid, name, logo })) satisfies Rec.Brand[]),

  // Coupons on offer: method "2" those of the home pop-up, otherwise all; `is_receive` is the token user's.
  '62cf8c67e41e6': (ctx) => {
    const method = str(ctx.params, 'method')
    const list = catalog().coupons.filter((c) => method !== '2' || c.home_popup)
    return ok(list.map((c) => couponRow(c, userIdOf(ctx))) satisfies Rec.Coupon[])
  },

  // Claim coupons: `cid` one id or ids joined by ","; each coupon once per user.
  '62cf953d97fab': authed((ctx, user) => {
    const ids = [...new Set(str(ctx.params, 'cid').split(',').map((s) => s.trim()).filter(Boolean))]
    if (!ids.length) return fail('请选择要领取的优惠券')
    const c = catalog()
    const coupons = ids.map((id) => c.coupons.find((x) => String(x.id) === id))
    if (coupons.some((x) => !x)) return fail('优惠券不存在')
    const claimable = coupons.filter((x) => !hasClaimed(user.id, x!.id))
    if (!claimable.length) return fail(ids.length > 1 ? '优惠券已全部领取' : '您已领取过该优惠券')
    const now = stamp()
    let id = c.userCoupons.reduce((m, u) => Math.max(m, u.id), 0)
    for (const x of claimable) c.userCoupons.push({ id: ++id, coupon_id: x!.id, user_id: user.id, status: '1', receive_time: now })
    return ok(null, '领取成功')
  }),
}

// ---------------------------------------------------------------------------------------------
// Demo pictures: small SVG drawings with a coloured ground, a shape and a short label.

const SIZES: Record<PictureKind, [number, number]> = {
  goods: [400, 400],
  cat: [200, 200],
  brand: [200, 200],
  shop: [200, 200],
  icon: [120, 120],
  banner: [750, 300],
  ad: [375, 180],
}

const BANNER_LABELS: Record<string, string> = { '1': '新品手机', '2': '领券中心', '3': '厨房好物', 'shop': '店铺' }
const AD_LABELS: Record<string, string> = { '1': '限时特惠', '2': '天天领券', vip: '会员专享' }

/** A label of a table by a picture name; a built-in name (`constructor`) is in no table. */
const own = (table: Record<string, string>, name: string) => (Object.hasOwn(table, name) ? table[name] : undefined)

/** The label a picture carries, looked up from the catalogue by its name. */
function pictureLabel(kind: PictureKind, name: string): string {
  const c = catalog()
  const id = Number(name.split('-')[0])
  switch (kind) {
    case 'goods':
      return c.goods.find((g) => g.aid === id)?.label ?? '商品'
    case 'cat': {
      if (name.startsWith('shop-')) return c.shopCategories.find((s) => `shop-${s.id}` === name)?.name.slice(0, 4) ?? '分类'
      for (const top of c.categories) {
        if (top.goodscategory_aid === id) return top.goodscategory_wenben.slice(0, 4)
        const sub = top.children.find((s) => s.goodscategory_aid === id)
        if (sub) return sub.goodscategory_wenben.slice(0, 4)
      }
      return '分类'
    }
    case 'brand':
      return c.brands.find((b) => b.aid === id)?.name ?? '品牌'
    case 'shop':
      if (name.startsWith('licence')) return '营业执照'
      if (name.startsWith('qual')) return '资质'
      return c.shops.find((s) => s.aid === id)?.store_name.slice(0, 2) ?? '店铺'
    case 'icon':
      return c.quickEntries.find((q) => q.id === id)?.name ?? '入口'
    case 'banner':
      return own(BANNER_LABELS, name) ?? (name.startsWith('shop-') ? (c.shops.find((s) => `shop-${s.aid}` === name.split('-').slice(0, 2).join('-'))?.store_name ?? '店铺') : '精选')
    case 'ad':
      return own(AD_LABELS, name) ?? '推荐'
  }
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export const PICTURE_KINDS = Object.keys(SIZES) as PictureKind[]
export const isPictureKind = (k: string): k is PictureKind => (PICTURE_KINDS as string[]).includes(k)

/** A deterministic SVG for a picture name (letters, digits and "-" only; anything else is refused). */
export function pictureSvg(kind: PictureKind, name: string, label = pictureLabel(kind, name)): string | null {
  if (!/^[A-Za-z0-9-]{1,40}$/.test(name)) return null
  const [w, h] = SIZES[kind]
  const seed = hash(`${kind}/${name}`)
  const hue = seed % 360
  const bg = `hsl(${hue},70%,88%)`
  const fg = `hsl(${hue},60%,45%)`
  const m = Math.min(w, h)
  const cx = w / 2
  const cy = h * 0.42
  const r = m * 0.22
  const shapes = [
    `<circle cx="${cx}" cy="${cy}" r="${r}"/>`,
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}"/>`,
    `<path d="M${cx} ${cy - r}L${cx + r} ${cy + r * 0.8}H${cx - r}Z"/>`,
    `<path d="M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z"/>`,
  ]
  const font = Math.round(kind === 'banner' || kind === 'ad' ? h * 0.16 : m * 0.13)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${bg}"/>` +
    `<g fill="${fg}" opacity=".85">${shapes[seed % shapes.length]}</g>` +
    `<text x="50%" y="${Math.round(h * 0.86)}" font-family="sans-serif" font-size="${font}" fill="${fg}" text-anchor="middle">${escapeXml(label.slice(0, 8))}</text>` +
    `</svg>`
  )
}
