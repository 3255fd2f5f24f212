// The user's own lists: the coupons held, favourite goods, footprints and followed shops, and the
// messages (categories with their unread counts, customer-service conversations, platform notices
// and order messages). Every endpoint answers the token's user only and refuses a guest.
import type { PagedData } from '../../src/types/api'
import type { ChatSessionList, CollectItem, FootprintGroup, MessageCategory, MyCoupon, NoticeDetail, NoticeRow, OrderMessageRow } from '../../src/types/userLists'
import { catalog, couponShopName, findGoods, shopFollowers, shopOf, type Goods } from '../db/catalog'
import { collections } from '../db/collections'
import { footprintsOf, groupByDay, removeFootprints } from '../db/footprints'
import { chatsOf, findNotice, noticesNewestFirst, orderMessagesOf, readNotice, unreadOf } from '../db/messages'
import { followedShopsOf } from '../db/shopFollows'
import { authed, fail, idList, ok, paged, str, type Handler } from '../http'
import { registerBadgeSource } from './browse'

// The me tab's message badge counts what is unread here.
registerBadgeSource((userId) => {
  const u = unreadOf(userId)
  return { msg_num: u.notices + u.orders + u.chats }
})

// ---------------------------------------------------------------------------------------------
// Coupons

/** Which holdings a tab of the coupon list shows: "1" all, "2" not yet used, "3" used. */
const COUPON_TABS: Record<string, (status: string) => boolean> = {
  '1': () => true,
  '2': (s) => s === '1',
  '3': (s) => s === '3',
}

function myCoupons(userId: number, tab: (status: string) => boolean): MyCoupon[] {
  const c = catalog()
  const out: MyCoupon[] = []
  const held = c.userCoupons.filter((u) => u.user_id === userId && tab(u.status))
  held.sort((a, b) => b.receive_time.localeCompare(a.receive_time) || b.id - a.id)
  for (const h of held) {
    const coupon = c.coupons.find((x) => x.id === h.coupon_id)
    if (!coupon) continue
    const shop = couponShopName(coupon)
    out.push({
      id: coupon.id,
      status: h.status,
      money: coupon.money,
      min_order_money: coupon.min_order_money,
      coupon_name: coupon.name,
      merchant_name: shop,
      usermerchant_store_name: shop || '全场通用',
      end_time: h.end_time ?? coupon.end_time,
    })
  }
  return out
}

// ---------------------------------------------------------------------------------------------
// Goods rows of the collections

/** Shoppers who keep the goods as a favourite: the demo users' favourites and a share of its buyers. */
const favouriteCount = (g: Goods) => Math.floor(g.sales_sum / 20) + collections().favourites.filter((f) => f.goods_id === g.aid).length

function goodsItem(aid: number, goodsId: number): CollectItem | null {
  const g = findGoods(goodsId)
  if (!g) return null
  return {
    aid,
    collect_id: g.aid,
    collect_img: g.thumb,
    collect_title: g.name,
    collect_num: favouriteCount(g),
    sales_sum: g.sales_sum,
    shop_price: g.shop_price,
    market_price: g.market_price,
  }
}

function favouritesOf(userId: number): CollectItem[] {
  return collections()
    .favourites.filter((f) => f.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
    .map((f) => goodsItem(f.aid, f.goods_id))
    .filter((r): r is CollectItem => r !== null)
}

/** Removes the user's favourites by record id; false (and nothing removed) when one is not the user's. */
function removeFavourites(userId: number, ids: readonly string[]): boolean {
  const store = collections()
  const mine = new Set(store.favourites.filter((f) => f.user_id === userId).map((f) => String(f.aid)))
  if (!ids.every((id) => mine.has(id))) return false
  const drop = new Set(ids)
  store.favourites = store.favourites.filter((f) => f.user_id !== userId || !drop.has(String(f.aid)))
  return true
}

// ---------------------------------------------------------------------------------------------
// Messages

const CATEGORY_ICON = (name: string) => `/static/images/msg-${name}.svg`

/** The plain text of a notice's HTML body, for the list. */
export const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim()

function categoriesOf(userId: number): MessageCategory[] {
  const unread = unreadOf(userId)
  const notice = noticesNewestFirst()[0]
  const order = orderMessagesOf(userId)[0]
  // The platform's own service is the conversation with shop 1.
  const service = chatsOf(userId).find((c) => c.store_id === 1)
  return [
    { typeid: '1', thumb: CATEGORY_ICON('notice'), num: unread.notices, name: '平台公告', msg_time: notice?.create_time ?? '', new_msg: notice?.title ?? '' },
    { typeid: '3', thumb: CATEGORY_ICON('order'), num: unread.orders, name: '订单消息', msg_time: order?.create_time ?? '', new_msg: order?.title ?? '' },
    { typeid: '0', thumb: CATEGORY_ICON('service'), num: service?.user_noread ?? 0, name: '平台客服', msg_time: service?.create_time ?? '', new_msg: service?.content ?? '' },
  ]
}

// ---------------------------------------------------------------------------------------------

export const userListHandlers: Record<string, Handler> = {
  // The coupons the user holds, by tab (`type` "1" all, "2" not yet used, "3" used), newest first.
  '62cfc7568bdc3': authed((ctx, user) => {
    const tab = COUPON_TABS[str(ctx.params, 'type')]
    if (!tab) return fail('优惠券类型错误')
    return ok(myCoupons(user.id, tab) satisfies MyCoupon[])
  }),

  // The user's favourite goods (`type` "1"), the latest first, paged.
  '5d89f2123b6be': authed((ctx, user) => {
    if (str(ctx.params, 'type') !== '1') return fail('收藏类型错误')
    return ok(paged(favouritesOf(user.id), ctx.params) satisfies PagedData<CollectItem>)
  }),

  // Deletes collection records: `aid` one id or ids joined by ",", `type` "1" favourites, "3" footprints.
  '5d8a1c18cf048': authed((ctx, user) => {
    const type = str(ctx.params, 'type')
    if (type !== '1' && type !== '3') return fail('收藏类型错误')
    const ids = idList(ctx.params, 'aid')
    if (!ids.length) return fail('请选择要删除的商品')
    const done = type === '1' ? removeFavourites(user.id, ids) : removeFootprints(user.id, ids)
    return done ? ok(null, '删除成功') : fail('记录不存在或已删除')
  }),

  // The user's footprints (`type` "1") grouped by day, the latest day first; one answer, no pages.
  '5ff4289075e49': authed((ctx, user) => {
    if (str(ctx.params, 'type') !== '1') return fail('足迹类型错误')
    return ok(groupByDay(footprintsOf(user.id), (f) => goodsItem(f.aid, f.goods_id)) satisfies FootprintGroup[])
  }),

  // The shops the user follows, the latest followed first, paged. A follow is known by its shop.
  '62ec837ea3104': authed((ctx, user) => {
    const rows: CollectItem[] = []
    for (const f of followedShopsOf(user.id)) {
      const s = shopOf(f.shop_id)
      if (!s) continue
      rows.push({ aid: s.aid, collect_id: s.aid, collect_img: s.store_logo, collect_title: s.store_name, collect_num: shopFollowers(s), sales_sum: s.sales })
    }
    return ok(paged(rows, ctx.params) satisfies PagedData<CollectItem>)
  }),

  // The message categories with their unread counts and newest message.
  '5d67ac9454d53': authed((_ctx, user) => ok(categoriesOf(user.id) satisfies MessageCategory[])),

  // The user's customer-service conversations, the latest first.
  '646475d507354': authed((_ctx, user) => ok({ data: chatsOf(user.id).map(({ user_id: _u, ...c }) => c) } satisfies ChatSessionList)),

  // The platform's notices, the latest first, paged; the list carries the body as plain text.
  '618a38c0ca95f': authed((ctx) =>
    ok(paged(noticesNewestFirst().map((n) => ({ aid: n.aid, title: n.title, content: plainText(n.content), create_time: n.create_time })), ctx.params) satisfies PagedData<NoticeRow>),
  ),

  // One notice (`id`) with its HTML body; reading it marks it read for the user.
  '618a3c1d7e4e6': authed((ctx, user) => {
    const n = findNotice(str(ctx.params, 'id'))
    if (!n) return fail('公告不存在或已删除')
    readNotice(user.id, n)
    return ok({ id: n.aid, title: n.title, create_time: n.create_time, content: n.content, thumb: n.thumb, click_count: n.click_count, body: '' } satisfies NoticeDetail)
  }),

  // The user's order messages, the latest first, paged; the messages answered are read from then on.
  '5cc56966e9287': authed((ctx, user) => {
    const page = paged(orderMessagesOf(user.id), ctx.params)
    for (const m of page.data) m.read = true
    return ok({ total: page.total, data: page.data.map(({ title, create_time, thumb, content, from }) => ({ title, create_time, thumb, content, from })) } satisfies PagedData<OrderMessageRow>)
  }),
}
