// What users are told: the platform's notices (one list for everybody, read per user), messages
// about a user's orders, and the user's customer-service conversations with shops. Reading a
// notice's detail marks it read; answering a page of order messages marks those read.
import { img } from './catalogSeed'
import { stamp } from './clock'
import { defineStore } from './store'

export interface Notice {
  aid: number
  title: string
  /** The body as HTML. */
  content: string
  thumb: string
  create_time: string
  click_count: number
}

export interface OrderMessage {
  aid: number
  user_id: number
  title: string
  content: string
  thumb: string
  from: string
  create_time: string
  read: boolean
}

export interface ChatSession {
  user_id: number
  /** The shop (1: the platform's own service). */
  store_id: number
  nickname: string
  head_img: string
  /** The last line of the conversation. */
  content: string
  create_time: string
  user_noread: number
}

const NOTICES: Notice[] = [
  {
    aid: 1,
    title: '沐橙集商城春节期间发货安排',
    content:
      '<p>亲爱的用户：</p><p>春节期间（2月16日至2月22日）部分商家暂停发货，<strong>自营商品照常发货</strong>。节后订单将按付款顺序依次发出，给您带来的不便敬请谅解。</p><p>祝您新春快乐！</p>',
    thumb: img('banner', 'notice-1'),
    create_time: '2026-02-06 10:00:00',
    click_count: 1268,
  },
  {
    aid: 2,
    title: '关于防范电信诈骗的提醒',
    content:
      '<p>近期有不法分子冒充平台客服，以“退款”“理赔”为由索要验证码。</p><ul><li>平台客服不会向您索要验证码或支付密码；</li><li>退款只会原路退回，无需另行转账。</li></ul><p>如遇可疑来电，请通过“我的-客服”核实。</p>',
    thumb: img('banner', 'notice-2'),
    create_time: '2026-02-09 15:30:00',
    click_count: 842,
  },
  {
    aid: 3,
    title: '新人专享券限时发放中',
    content: '<p>即日起新注册用户可在<a href="#/pages/shouye/getCoupon/getCoupon">领券中心</a>领取新人专享券，满200元立减25元，数量有限，先到先得。</p>',
    thumb: img('banner', 'notice-3'),
    create_time: '2026-02-11 09:00:00',
    click_count: 356,
  },
]

const ORDER_MESSAGES: Omit<OrderMessage, 'aid'>[] = [
  { user_id: 1, title: '订单已发货', content: '您购买的“青柚 X5 5G智能手机”已发货，顺丰速运 SF1402853379，请注意查收。', thumb: img('goods', 1), from: '青柚数码旗舰店', create_time: '2026-02-10 16:42:00', read: false },
  { user_id: 1, title: '订单支付成功', content: '订单 202602081930125566 已支付成功，商家将尽快为您发货。', thumb: img('goods', 12), from: '山禾生活馆', create_time: '2026-02-08 19:30:40', read: false },
  { user_id: 1, title: '退款已到账', content: '订单 202601281015447781 的退款 ￥59.00 已原路退回，请留意账户变动。', thumb: img('goods', 30), from: '北岸食品专营店', create_time: '2026-01-30 11:05:00', read: true },
  { user_id: 3, title: '订单已签收', content: '您的订单 202602031408229013 已签收，欢迎评价本次购物。', thumb: img('goods', 5), from: '青柚数码旗舰店', create_time: '2026-02-05 09:12:00', read: false },
]

const CHATS: ChatSession[] = [
  { user_id: 1, store_id: 2, nickname: '青柚数码旗舰店', head_img: img('shop', 2), content: '亲，您的订单已经安排发货了哦', create_time: '2026-02-10 16:45:00', user_noread: 1 },
  { user_id: 1, store_id: 1, nickname: '沐橙集平台客服', head_img: img('shop', 1), content: '您好，请问还有什么可以帮您？', create_time: '2026-02-09 11:20:00', user_noread: 0 },
  { user_id: 1, store_id: 4, nickname: '拾光服饰专营店', head_img: img('shop', 4), content: '尺码偏小，建议拍大一码', create_time: '2026-02-02 20:10:00', user_noread: 0 },
  { user_id: 3, store_id: 3, nickname: '山禾生活馆', head_img: img('shop', 3), content: '感谢支持，欢迎再次光临', create_time: '2026-02-05 09:30:00', user_noread: 1 },
]

export const messages = defineStore('messages', () => ({
  notices: NOTICES.map((n) => ({ ...n })),
  /** "userId:noticeId" of every notice a user has opened. */
  noticeReads: new Set<string>(['1:1']),
  orderMessages: ORDER_MESSAGES.map((m, i) => ({ ...m, aid: i + 1 })) as OrderMessage[],
  chats: CHATS.map((c) => ({ ...c })),
}))

const byNewest = <T extends { create_time: string; aid?: number }>(a: T, b: T) =>
  b.create_time.localeCompare(a.create_time) || (b.aid ?? 0) - (a.aid ?? 0)

export const noticesNewestFirst = (): Notice[] => [...messages().notices].sort(byNewest)

export const findNotice = (id: string): Notice | undefined => messages().notices.find((n) => String(n.aid) === id.trim())

export const noticeRead = (userId: number, n: Notice): boolean => messages().noticeReads.has(`${userId}:${n.aid}`)

/** Marks the notice read for the user and counts the reading. */
export function readNotice(userId: number, n: Notice): void {
  messages().noticeReads.add(`${userId}:${n.aid}`)
  n.click_count++
}

export const orderMessagesOf = (userId: number): OrderMessage[] => messages().orderMessages.filter((m) => m.user_id === userId).sort(byNewest)

/** Adds a message about one of the user's orders. */
export function addOrderMessage(userId: number, m: Pick<OrderMessage, 'title' | 'content' | 'thumb' | 'from'>): OrderMessage {
  const store = messages()
  const row: OrderMessage = { ...m, aid: Math.max(0, ...store.orderMessages.map((x) => x.aid)) + 1, user_id: userId, create_time: stamp(), read: false }
  store.orderMessages.push(row)
  return row
}

export const chatsOf = (userId: number): ChatSession[] =>
  messages()
    .chats.filter((c) => c.user_id === userId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.store_id - b.store_id)

/** What the user has not read yet, by kind. */
export function unreadOf(userId: number): { notices: number; orders: number; chats: number } {
  return {
    notices: messages().notices.filter((n) => !noticeRead(userId, n)).length,
    orders: orderMessagesOf(userId).filter((m) => !m.read).length,
    chats: chatsOf(userId).reduce((sum, c) => sum + c.user_noread, 0),
  }
}

/** A shop writes to the user: the conversation's last line, one more unread; a new conversation when there is none. */
export function shopWrites(userId: number, shop: { aid: number; store_name: string; store_logo: string }, content: string): ChatSession {
  const store = messages()
  let chat = store.chats.find((c) => c.user_id === userId && c.store_id === shop.aid)
  if (!chat) {
    chat = { user_id: userId, store_id: shop.aid, nickname: shop.store_name, head_img: shop.store_logo, content: '', create_time: '', user_noread: 0 }
    store.chats.push(chat)
  }
  chat.content = content
  chat.create_time = stamp()
  chat.user_noread++
  return chat
}
