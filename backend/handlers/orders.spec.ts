/*
 * Runs the order endpoints end to end through the in-process app: a test picks a seeded order,
 * posts to an endpoint by its id and checks the answer's code and text, then the state left
 * behind. That state is read back through the detail, list and trace endpoints or straight from
 * the stores. The stores and the clock are shared by the tests, so the data is reset before each
 * test and the clock override dropped after it. Seeded counts and ids are written into the
 * expectations, so a change to the demo data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { afterSales } from '../db/afterSales'
import { catalog } from '../db/catalog'
import { advanceClock, setClock } from '../db/clock'
import { orders, type StoredOrder } from '../db/orders'
import { reviewsOf } from '../db/reviews'
import { storeImage, uploadPathOf } from '../db/uploads'
import { findUserByMobile, issueToken } from '../db/users'
import type { OrderRecord } from '../../src/types/order'
import type { LogisticsTrace } from '../../src/types/orderList'

/**
 * The answer envelope: `code` 1 is an accepted call and 0 a refused one, with `msg` as the text
 * shown. `T` defaults to any, so a test may read `data` without naming its shape.
 */
interface Res<T = any> {
  code: number
  msg: string
  data: T
}

/**
 * The digit completes a demo user's mobile number. The `!` relies on the users being seeded, so a
 * missing one fails here or in `issueToken`.
 */
const tokenOf = (user: 1 | 2 | 3 = 1) => issueToken(findUserByMobile(`1380000000${user}`)!)

/**
 * Without a token no Authorization header is sent, which is how the guest case is made. `ver` is
 * only the path segment before the id; the review tests pass v1. The answer's shape is cast, not
 * checked.
 */
async function call<T = any>(id: string, body: Record<string, unknown>, token?: string, ver = 'm1928'): Promise<Res<T>> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) h.Authorization = `Bearer ${token}`
  const res = await app.request(`/api/${ver}/${id}`, { method: 'POST', headers: h, body: JSON.stringify(body) })
  return (await res.json()) as Res<T>
}

/**
 * The demo controls take no token and answer with `ok` instead of the `code` envelope, so they
 * need a caller of their own.
 */
async function demo(path: string, body: Record<string, unknown>): Promise<{ ok: boolean; msg?: string; data?: any }> {
  const res = await app.request(`/__demo/orders/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { ok: boolean; msg?: string }
}

const LIST = '62c8f31da5eaa'
const CASES = '62ce423eeed34'
/**
 * An endpoint id like its neighbours, not the list of reasons that the handlers export under the
 * same name.
 */
const REASONS = '62cb9fb487b8b'
const CANCEL = '62cb8b8438141'
const REMIND = '62bec4f86725d'
const CONFIRM = '62cbe7a0912c3'
const DELETE = '62bec60d63a64'
const DELETE_CASE = '639c4048edfc5'
const DETAIL = '62c92b9d5ada3'
const TRACE = '62cb9dd35f3ae'
const REVIEW = '62bec8b56385f'

/** Demo user 1's seeded orders, one per state the buttons tell apart. */
function seeded(kind: 'unpaid' | 'voucher' | 'toShip' | 'reminded' | 'toReceive' | 'toReview' | 'done' | 'closed'): StoredOrder {
  // The filter keeps the stored objects themselves, so a test holding one sees later changes to
  // it.
  const mine = orders().list.filter((o) => o.user_id === 1)
  // Status alone does not tell all the kinds apart: '0' is split by `pay_type` into unpaid and
  // voucher, and '1' by `is_remind` into toShip and reminded.
  const pick: Record<typeof kind, (o: StoredOrder) => boolean> = {
    unpaid: (o) => o.status === '0' && o.pay_type === '',
    voucher: (o) => o.status === '0' && o.pay_type === 'offline_pay',
    toShip: (o) => o.status === '1' && o.is_remind === 0,
    reminded: (o) => o.status === '1' && o.is_remind === 1,
    toReceive: (o) => o.status === '2',
    toReview: (o) => o.status === '3',
    done: (o) => o.status === '4',
    closed: (o) => o.status === '-1',
  }
  return mine.find(pick[kind])!
}

/**
 * Reads through the endpoint rather than the store, so that deadlines already passed take effect
 * before the status is compared.
 */
const detailOf = async (o: StoredOrder, token = tokenOf(1)) => (await call<OrderRecord>(DETAIL, { order_sn: o.order_sn, order_type: 3 }, token)).data

beforeEach(() => resetAll())
// A clock left at some order's deadline would carry over into the next test and close or receive
// its orders early.
afterEach(() => setClock(null))

describe('order changes by state', () => {
  // Each change from each state: accepted (with the state it leads to) or refused with its text. The
  // rows with a state the change leads to are also the repeat of a change already made.
  it.each<[string, string, Record<string, unknown>, Parameters<typeof seeded>[0], string, string | null]>([
    ['cancel', CANCEL, { return_id: 1 }, 'unpaid', '取消订单成功', '-1'],
    ['cancel', CANCEL, { return_id: 2 }, 'voucher', '取消订单成功', '-1'],
    ['cancel', CANCEL, { return_id: 1 }, 'toShip', '订单当前状态不可取消', null],
    ['cancel', CANCEL, { return_id: 1 }, 'closed', '订单已取消', null],
    ['remind', REMIND, {}, 'toShip', '提醒发货成功', '1'],
    ['remind', REMIND, {}, 'reminded', '已提醒商家发货，请耐心等待', null],
    ['remind', REMIND, {}, 'toReceive', '订单当前状态不可提醒发货', null],
    ['confirm', CONFIRM, {}, 'toReceive', '确认收货成功', '3'],
    ['confirm', CONFIRM, {}, 'toReview', '订单已确认收货', null],
    ['confirm', CONFIRM, {}, 'toShip', '订单当前状态不可确认收货', null],
    ['delete', DELETE, {}, 'done', '删除成功', 'gone'],
    ['delete', DELETE, {}, 'closed', '删除成功', 'gone'],
    ['delete', DELETE, {}, 'toReview', '订单当前状态不可删除', null],
    ['delete', DELETE, {}, 'unpaid', '订单当前状态不可删除', null],
  ])('%s from %s… (%s)', async (_change, id, extra, kind, msg, after) => {
    const token = tokenOf(1)
    const order = seeded(kind)
    // Copied before the call because `order` is the live stored object, whose status the change
    // may overwrite.
    const before = order.status
    const res = await call(id, { order_id: order.aid, ...extra }, token)
    // A null `after` marks a refusal. An accepted reminder leads to '1', the status it started
    // from, so there the code and the refused repeat show the change, not the status.
    expect(res).toMatchObject({ code: after ? 1 : 0, msg })
    if (after === 'gone') {
      // Deletion only hides the order: its detail still answers by `order_sn`, while the list
      // leaves it out. The 100 rows exceed the 18 seeded orders, so that paging is not what hides
      // it.
      expect(await call(DETAIL, { order_sn: order.order_sn }, token)).toMatchObject({ code: 1 })
      const all = (await call<{ data: OrderRecord[] }>(LIST, { type: 'all', list_rows: 100 }, token)).data.data
      expect(all.some((o) => o.aid === order.aid)).toBe(false)
      // Gone means gone: the same deletion again finds nothing.
      expect(await call(id, { order_id: order.aid }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
      return
    }
    const now = await detailOf(order, token)
    // A refused change must leave the status as it was; an accepted one must reach the state in
    // its row.
    expect(now.status).toBe(after ?? before)
    if (after) expect(await call(id, { order_id: order.aid, ...extra }, token)).toMatchObject({ code: 0 })
  })

  it.each<[string, Parameters<typeof seeded>[0], string]>([
    ['ships a paid order', 'toShip', ''],
    ['refuses one shipped already', 'toReceive', '订单已发货'],
    ['refuses an unpaid one', 'unpaid', '订单当前状态不可发货'],
  ])('the demo shop %s', async (_name, kind, refusal) => {
    const order = seeded(kind)
    const res = await demo('ship', { order_sn: order.order_sn, courier: 'ZTO' })
    // An empty refusal text stands for success, so `!refusal` is true only for the paid order.
    expect(res.ok).toBe(!refusal)
    if (refusal) return expect(res.msg).toBe(refusal)
    const now = await detailOf(order)
    expect(now).toMatchObject({ status: '2' })
    // `auto_receive_time` is in seconds, hence the division of the millisecond clock. The bound is
    // 9 × 86400 = 777600 seconds from now, a minimum rather than the exact term.
    expect(now.auto_receive_time).toBeGreaterThan(Date.now() / 1000 + 9 * 86400)
    const trace = (await call<LogisticsTrace>(TRACE, { order_id: order.aid }, tokenOf(1))).data
    // The courier went in as the code ZTO; the trace answers with its name in `ShipperCode`.
    expect(trace).toMatchObject({ ShipperCode: '中通快递', OrderCode: order.order_sn })
    expect(trace.Traces).toHaveLength(1)
    expect(trace.Traces[0]!.AcceptStation).toContain('已揽收')
  })

  it.each([
    ['a guest', CANCEL, { order_id: 1, return_id: 1 }, null, '请先登录'],
    ['another user’s order', CONFIRM, { order_id: 5 }, 2, '订单不存在'],
    ['a cancel without a reason', CANCEL, { order_id: 1 }, 1, '请选择取消原因'],
    ['a cancel with an unknown reason', CANCEL, { order_id: 1, return_id: 99 }, 1, '请选择取消原因'],
    ['an unknown list type', LIST, { type: 'paid' }, 1, '参数错误'],
    ['a trace of nothing', TRACE, {}, 1, '参数错误'],
    ['a trace of an order not shipped', TRACE, { order_id: 3 }, 1, '该订单暂未发货'],
    ['a trace of a return not sent back', TRACE, { refund_id: 1 }, 1, '商品暂未寄回'],
    ['deleting a case still open', DELETE_CASE, { aid: 1 }, 1, '售后处理中，暂不可删除'],
    ['deleting another user’s case', DELETE_CASE, { aid: 3 }, 3, '售后记录不存在'],
  ] as const)('refuses %s', async (_name, id, body, user, msg) => {
    // A null user sends no token. For the cancel rows order 1 must be in a state that can be
    // cancelled, since the state is checked before the reason and its refusal would come first.
    expect(await call(id, body, user ? tokenOf(user) : undefined)).toMatchObject({ code: 0, msg })
  })
})

describe('deadlines', () => {
  it('closes an unpaid order once its payment deadline passed, but not one whose voucher waits, and receives a shipped one on its deadline', async () => {
    const token = tokenOf(1)
    const [unpaid, voucher, toReceive] = [seeded('unpaid'), seeded('voucher'), seeded('toReceive')]
    // A function, so that the same SKUs can be counted again after the order closes.
    const stock = () => unpaid.lines.map((l) => catalog().goods.find((g) => g.aid === l.goods_id)!.sku_list.find((k) => k.sku_id === l.sku_id)!.stock)
    const held = stock()
    // Deadlines are stored in seconds and the clock runs in milliseconds. This stands one second
    // before the deadline; the 1000 ms added below land exactly on it, which shows that the
    // deadline itself already counts as passed.
    setClock(unpaid.cancel_time * 1000 - 1000)
    expect((await detailOf(unpaid, token)).status).toBe('0')
    advanceClock(1000)
    expect((await detailOf(unpaid, token)).status).toBe('-1')
    // The goods went back on the shelf.
    expect(stock()).toEqual(held.map((n) => n + 1))
    // The voucher order has status '0' too, so this shows that the status alone does not get an
    // order closed.
    expect((await detailOf(voucher, token)).status).toBe('0')

    setClock(toReceive.auto_receive_time * 1000)
    // The finish tab holds orders in status '3', waiting for a review. Asking for the list is what
    // receives the parcel, so it has to come before the trace is read.
    const list = (await call<{ data: OrderRecord[] }>(LIST, { type: 'finish' }, token)).data.data
    expect(list.map((o) => o.aid)).toContain(toReceive.aid)
    // The parcel was signed for on the deadline.
    const trace = (await call<LogisticsTrace>(TRACE, { order_id: toReceive.aid }, token)).data
    expect(trace.Traces.at(-1)!.AcceptStation).toContain('已签收')
  })

  it('the demo control runs a deadline now', async () => {
    const order = seeded('unpaid')
    expect((await demo('deadline', { order_sn: order.order_sn })).ok).toBe(true)
    expect((await detailOf(order)).status).toBe('-1')
    // The first run closed the order, so no deadline is left to run.
    expect(await demo('deadline', { order_sn: order.order_sn })).toMatchObject({ ok: false, msg: '该订单没有进行中的期限' })
  })
})

describe('lists and badges', () => {
  it('answers each tab’s orders newest first, the cases, the reasons, and the me tab’s live counts', async () => {
    const token = tokenOf(1)
    const tab = async (type: string) => (await call<{ total: number; data: OrderRecord[] }>(LIST, { genre: 'ordinary', type, order_type: 3, page: 1, list_rows: 15 }, token)).data
    const all = await tab('all')
    // `total` counts all the matching orders, while `data` holds one page of 15.
    expect([all.total, all.data.length]).toEqual([18, 15])
    expect((await tab('')).total).toBe(18)
    expect((await tab('unpay')).data.map((o) => o.status)).toEqual(['0', '0'])
    expect((await tab('unship')).data.map((o) => o.is_remind.info)).toEqual([0, 1])
    const created = all.data.map((o) => o.create_time)
    // `sort()` without a comparer orders by text, which matches time only while `create_time` is
    // written so that the two agree.
    expect(created).toEqual([...created].sort().reverse())

    const cases = (await call<{ data: { refund_type: string; status: string; goods: { goods_name: string } }[] }>(CASES, { page: 1, list_rows: 15 }, token)).data.data
    // The statuses are sorted as text, which puts '-1' before '-2'. The seed has one case in each
    // of the six states.
    expect(cases.map((c) => c.status).sort()).toEqual(['-1', '-2', '0', '1', '2', '3'])
    // `list_rows` is sent as text here, and the handler must still read it as a number.
    expect((await call(REASONS, { list_rows: '3' })).data).toHaveLength(3)

    expect((await call('6300bc61cc032', {}, token)).data).toMatchObject({ no_pay: 2, deliver: 2, receiv: 1, evaluate: 3, refund: 3 })
    // The unpaid badge counts the voucher order as well, so cancelling one of the two leaves 1.
    await call(CANCEL, { order_id: seeded('unpaid').aid, return_id: 1 }, token)
    expect((await call('6300bc61cc032', {}, token)).data).toMatchObject({ no_pay: 1 })
  })

  it('deletes a finished case; its line may be applied for again', async () => {
    const token = tokenOf(1)
    const done = afterSales().list.find((c) => c.user_id === 1 && c.status === 3)!
    expect(await call(DELETE_CASE, { aid: done.aid }, token)).toMatchObject({ code: 1, msg: '删除成功' })
    // Looked up after the deletion: both marks on the order line must be back to 0.
    const line = orders().list.flatMap((o) => o.lines).find((l) => l.aid === done.line_id)!
    expect([line.is_aftersale, line.refund_id]).toEqual([0, 0])
    expect(await call(DELETE_CASE, { aid: done.aid }, token)).toMatchObject({ code: 0, msg: '售后记录不存在' })
  })
})

describe('reviews', () => {
  /** The order to review with one line left out of the review; the items for its other lines. */
  function reviewable() {
    // A line with `is_aftersale` 99 is not open to review, and the handler refuses an item for it.
    const order = orders().list.find((o) => o.user_id === 1 && o.status === '3' && o.lines.some((l) => l.is_aftersale === 99))!
    const items = order.lines
      .filter((l) => l.is_aftersale !== 99)
      .map((l) => ({ star: 4, content: ' 很好用 ', thumb: [] as string[], type: 0, goods_id: l.goods_id, sku_id: l.sku_id }))
    return { order, items }
  }
  // Stores a one-byte picture and gives its upload path; the owner and the private flag decide
  // whether a review may use it.
  const picture = (owner: number, priv = false) => uploadPathOf(storeImage({ ext: 'png', type: 'image/png', bytes: new Uint8Array([1]), owner, private: priv }))

  // The rows hold functions because the table is built before any `beforeEach` runs, while the
  // items need the freshly reset orders. Each change spoils one thing: the ten pictures are valid
  // ones of user 1, so only the limit of 9 can refuse them. Dropping one of the two items passes
  // the checks on each item and fails on the final count, 1 against 2.
  it.each<[string, (items: ReturnType<typeof reviewable>['items']) => unknown, string]>([
    ['a line missing', (items) => items.slice(1), '请评价订单中的全部商品'],
    ['a line left out of the review', (items) => [...items, { ...items[0]!, goods_id: 28, sku_id: 0 }], '评价的商品不在该订单中'],
    ['a line twice', (items) => [...items, items[0]], '评价的商品不在该订单中'],
    ['a star of 6', (items) => [{ ...items[0]!, star: 6 }, ...items.slice(1)], '请选择商品评分'],
    ['an empty text', (items) => [{ ...items[0]!, content: '  ' }, ...items.slice(1)], '请输入您对该商品评论内容'],
    ['someone else’s picture', (items) => [{ ...items[0]!, thumb: [picture(2)] }, ...items.slice(1)], '图片无效，请重新上传'],
    ['a private picture', (items) => [{ ...items[0]!, thumb: [picture(1, true)] }, ...items.slice(1)], '图片无效，请重新上传'],
    ['a picture from elsewhere', (items) => [{ ...items[0]!, thumb: ['https://evil.example/x.png'] }, ...items.slice(1)], '图片无效，请重新上传'],
    ['ten pictures', (items) => [{ ...items[0]!, thumb: Array.from({ length: 10 }, () => picture(1)) }, ...items.slice(1)], '最多可上传9张图片'],
    ['no list', () => ({ star: 5 }), '参数错误'],
  ])('refuses %s', async (_name, change, msg) => {
    const { order, items } = reviewable()
    // The body names user 2 but the token is user 1's; the handler goes by the token, as the
    // stored `user_id` in the next test shows.
    const res = await call(REVIEW, { user_id: 2, order_id: order.aid, goods_comment: JSON.stringify(change(items)) }, tokenOf(1), 'v1')
    expect(res).toMatchObject({ code: 0, msg })
    // The items are all checked before any is stored, so a refusal leaves the order waiting for
    // its review.
    expect(order.status).toBe('3')
  })

  it('puts each line’s review on its goods’ list, named or anonymous, and finishes the order once', async () => {
    const { order, items } = reviewable()
    const pic = picture(1)
    const body = [{ ...items[0]!, thumb: [pic] }, { ...items[1]!, type: 1 }]
    const res = await call(REVIEW, { user_id: 2, order_id: order.aid, goods_comment: JSON.stringify(body) }, tokenOf(1), 'v1')
    expect(res).toMatchObject({ code: 1 })
    const [first] = reviewsOf(Number(items[0]!.goods_id))
    // The text keeps its outer spaces: trimming serves only to detect an empty one.
    expect(first).toMatchObject({ user_id: 1, user_nickname: '橙子', star: 4, content: ' 很好用 ', thumb: [pic] })
    expect(reviewsOf(Number(items[1]!.goods_id))[0]).toMatchObject({ user_nickname: '匿名用户' })
    expect(order.status).toBe('4')
    // The state is checked before the items, so a repeat is refused without adding the reviews
    // twice.
    expect(await call(REVIEW, { order_id: order.aid, goods_comment: JSON.stringify(body) }, tokenOf(1), 'v1')).toMatchObject({ code: 0, msg: '订单已评价' })
  })
})
