/*
 * Checks the after-sales endpoints against the seeded store. A test picks a seeded case or order
 * from the store, changes it through an endpoint or through a merchant step under
 * /__demo/after-sales/, and reads the result back through the endpoints or from the same store
 * row. Those rows are the live objects, written to in place by tests and handlers alike, which is
 * why the store is reset before each test. The first group walks a case through its states; the
 * second covers filing, changing and refusing applications.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { afterSales, type StoredCase } from '../db/afterSales'
import { orders, type StoredOrder } from '../db/orders'
import { storeImage } from '../db/uploads'
import { call as callAs, tokenOf, type Res } from '../testing'
import type { AfterSalesRecord, AfterSalesRow, RefundLine } from '../../src/types/afterSales'
import type { OrderRecord } from '../../src/types/order'
import type { LogisticsTrace } from '../../src/types/orderList'

/**
 * Keys the handlers are registered under. Those from LINE to COURIERS are in the after-sales map;
 * the last four are not, as the case list, deletion and trace belong to the order screens.
 */
const LINE = '63744d10c0f05'
const AMOUNT = '63744ef367a5f'
const FILE = '62ce279d494aa'
const RECORD = '62ce313bb9979'
const WITHDRAW = '62ce45cc33d90'
const SEND_BACK = '62ce3df3e9740'
const COURIERS = '62fc88ad3bee5'
const CASES = '62ce423eeed34'
const DELETE_CASE = '639c4048edfc5'
const ORDER = '62c92b9d5ada3'
const TRACE = '62cb9dd35f3ae'

/** An endpoint called as demo user 1, or as the token given (null: a guest). */
const call = <T = any>(id: string, body: Record<string, unknown>, token: string | null = tokenOf(1)): Promise<Res<T>> => callAs<T>(id, body, token ?? undefined)

/**
 * Plays the merchant's side of a case. The path is the step itself (accept, refuse, finish), no
 * token is sent, and the answer is a bare ok and msg instead of an endpoint's code, msg and data.
 */
async function demo(path: string, body: Record<string, unknown>): Promise<{ ok: boolean; msg?: string }> {
  const res = await app.request(`/__demo/after-sales/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { ok: boolean; msg?: string }
}

/**
 * Stores a one-byte picture and gives its id as text, the form refund_picture and img are sent in.
 * The owner matters: the handler turns down an id that is not the caller's own upload.
 */
const picture = (owner: number) => String(storeImage({ ext: 'png', type: 'image/png', bytes: new Uint8Array([1]), owner, private: false }).id)

/**
 * Finds a case by its state and returns the store's own object, so a test may write another state
 * into it. The seed must hold a match, as nothing here handles a missing one.
 */
const caseWhere = (pred: (c: StoredCase) => boolean) => afterSales().list.find((c) => c.user_id === 1 && pred(c))!
const orderOf = (c: StoredCase) => orders().list.find((o) => o.aid === c.order_id)!
const record = async (c: StoredCase) => call<AfterSalesRecord>(RECORD, { refund_id: c.aid, list_rows: '1' })

/** An application for a line, with what the form sends. */
function application(order: StoredOrder, lineIndex: number, over: Record<string, unknown> = {}) {
  // The fields match the chosen line and the picture belongs to the order's user, so the form can
  // pass as it stands. A test spoils single fields through `over`, which is spread last and wins.
  const line = order.lines[lineIndex]!
  return {
    order_id: order.aid,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    num: line.num,
    goods_money: '0.01',
    refund_type: '1',
    refund_reason: 4,
    refund_picture: picture(order.user_id),
    refund_content: '有划痕',
    ...over,
  }
}

const SEND = { express_company_id: 'YD', express_no: 'YD4300012345678', mobile: '13800000001', remark: '', img: '' }

beforeEach(() => resetAll())

describe('after-sales changes by type and state', () => {
  type Change = 'withdraw' | 'sendBack' | 'accept' | 'refuse' | 'finish' | 'delete'
  // Brings the two kinds of answer to one shape, so one table covers both. Withdrawing, sending
  // back and deleting are the user's endpoints; the other three changes fall to the default, where
  // the change's name is also the demo path.
  const act = (change: Change, c: StoredCase): Promise<{ ok: boolean; msg?: string }> => {
    const answer = (r: Res) => ({ ok: r.code === 1, msg: r.msg })
    switch (change) {
      case 'withdraw':
        return call(WITHDRAW, { refund_id: c.aid }).then(answer)
      case 'sendBack':
        return call(SEND_BACK, { refund_id: c.aid, ...SEND }).then(answer)
      case 'delete':
        return call(DELETE_CASE, { aid: c.aid }).then(answer)
      default:
        return demo(change, { refund_id: c.aid, reason: '已超过售后期' })
    }
  }

  // The accepted return of the seed, put in each state: the change is accepted (the status it
  // leads to, or "gone") or refused with its text.
  it.each<[string, Partial<StoredCase>, Change, number | 'gone' | string]>([
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'withdraw', -1],
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'sendBack', '该售后无需寄回商品'],
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'accept', 1],
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'refuse', -2],
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'finish', '售后当前状态不可退款'],
    ['refund awaiting review', { refund_type: 1, status: 0 }, 'delete', '售后处理中，暂不可删除'],
    ['return awaiting review', { refund_type: 2, status: 0 }, 'sendBack', '商家尚未同意退货'],
    ['return awaiting review', { refund_type: 2, status: 0 }, 'finish', '售后当前状态不可退款'],
    ['refund accepted', { refund_type: 1, status: 1 }, 'finish', 3],
    ['refund accepted', { refund_type: 1, status: 1 }, 'withdraw', -1],
    ['refund accepted', { refund_type: 1, status: 1 }, 'accept', '售后当前状态不可审核'],
    ['return accepted', { refund_type: 2, status: 1 }, 'sendBack', 2],
    ['return accepted', { refund_type: 2, status: 1 }, 'withdraw', -1],
    ['return accepted', { refund_type: 2, status: 1 }, 'finish', '售后当前状态不可退款'],
    ['return accepted', { refund_type: 2, status: 1 }, 'delete', '售后处理中，暂不可删除'],
    ['return sent back', { refund_type: 2, status: 2, express_no: 'SF1' }, 'withdraw', '商品已寄回，不可撤销申请'],
    ['return sent back', { refund_type: 2, status: 2, express_no: 'SF1' }, 'sendBack', '寄回信息已提交'],
    ['return sent back', { refund_type: 2, status: 2, express_no: 'SF1' }, 'refuse', '售后当前状态不可审核'],
    ['return sent back', { refund_type: 2, status: 2, express_no: 'SF1' }, 'finish', 3],
    ['refunded', { refund_type: 2, status: 3 }, 'withdraw', '售后已完成'],
    ['refunded', { refund_type: 1, status: 3 }, 'finish', '售后已完成'],
    ['refunded', { refund_type: 1, status: 3 }, 'delete', 'gone'],
    ['withdrawn', { refund_type: 1, status: -1, undo_time: '2026-12-20 10:00:00' }, 'withdraw', '售后申请已撤销'],
    ['withdrawn', { refund_type: 1, status: -1, undo_time: '2026-12-20 10:00:00' }, 'accept', '售后当前状态不可审核'],
    ['withdrawn', { refund_type: 1, status: -1, undo_time: '2026-12-20 10:00:00' }, 'delete', 'gone'],
    ['refused', { refund_type: 2, status: -2, reject_reason: '已穿着' }, 'withdraw', '售后申请已关闭'],
    ['refused', { refund_type: 2, status: -2, reject_reason: '已穿着' }, 'delete', 'gone'],
  ])('%s: %s %s', async (_name, state, change, outcome) => {
    // Each row starts from the same seeded accepted return and overwrites only the fields it
    // names, so a row may also turn it into a plain refund (refund_type 1).
    const c = caseWhere((x) => x.refund_type === 2 && x.status === 1)
    Object.assign(c, state)
    // Copied after the state is put in and before the change runs, so the refusal branch can show
    // that a refused change left the case as it was.
    const before = { ...c }
    const res = await act(change, c)
    // An outcome has three forms: a number is the status reached, 'gone' is a deletion, and other
    // text is the refusal expected. 'gone' is a string too, hence the second condition.
    if (typeof outcome === 'string' && outcome !== 'gone') {
      expect(res).toEqual({ ok: false, msg: outcome })
      expect(c).toEqual(before)
      return
    }
    expect(res.ok).toBe(true)
    if (outcome === 'gone') {
      expect(await record(c)).toMatchObject({ code: 0, msg: '售后记录不存在' })
      // Deleting must also free the goods line on the order. The held case object still gives the
      // order and line ids to look up, though the endpoint no longer finds the case.
      const order = (await call<OrderRecord>(ORDER, { order_sn: orderOf(c).order_sn })).data
      expect(order.order_goods_list.find((l) => l.aid === c.line_id)).toMatchObject({ is_aftersale: 0, refund_id: 0 })
      return
    }
    // The record and the list are separate endpoints and both carry the status as text, so -2 is
    // expected as '-2'.
    const shown = (await record(c)).data
    expect(shown.status).toBe(String(outcome))
    const row = (await call<{ data: AfterSalesRow[] }>(CASES, { list_rows: 50 })).data.data.find((r) => r.aid === c.aid)
    expect(row?.status).toBe(String(outcome))
    // A closing status leaves its own mark on the record: the time of a withdrawal, the reason
    // act() sent with a refusal, or the time of the refund.
    if (outcome === -1) expect(shown).toMatchObject({ undo_time: expect.stringMatching(/^\d{4}-/), reject_reason: '' })
    if (outcome === -2) expect(shown.reject_reason).toBe('已超过售后期')
    if (outcome === 3) expect(shown.refund_time).toMatch(/^\d{4}-/)
  })

  it('a return sent back is traced from its hand-over, and its record shows the tracking number', async () => {
    const c = caseWhere((x) => x.refund_type === 2 && x.status === 1)
    expect(await call(TRACE, { refund_id: c.aid })).toMatchObject({ code: 0, msg: '商品暂未寄回' })
    expect((await call(SEND_BACK, { refund_id: c.aid, ...SEND, img: picture(1) })).code).toBe(1)
    expect((await record(c)).data).toMatchObject({ status: '2', express_no: SEND.express_no })
    const trace = (await call<LogisticsTrace>(TRACE, { refund_id: c.aid })).data
    // ShipperCode holds the courier's name, not its code: YD was sent and 韵达快递 comes back.
    expect(trace).toMatchObject({ ShipperCode: '韵达快递', LogisticCode: SEND.express_no })
    expect(trace.Traces[0]!.AcceptStation).toContain('已揽收')
  })

  it.each([
    ['a guest', { ...SEND }, null, '请先登录'],
    ['another user’s case', { ...SEND }, 3, '售后记录不存在'],
    ['an unknown courier', { ...SEND, express_company_id: 'XX' }, 1, '请选择物流公司'],
    ['no tracking number', { ...SEND, express_no: '  ' }, 1, '请填写物流单号'],
    ['no phone', { ...SEND, mobile: '' }, 1, '请填写联系电话'],
    ['someone else’s picture', { ...SEND, img: 'other' }, 1, '图片无效，请重新上传'],
  ] as const)('a send-back refuses %s', async (_name, body, user, msg) => {
    const c = caseWhere((x) => x.refund_type === 2 && x.status === 1)
    // The table is built before any reset runs, so 'other' only marks the place, and user 3's
    // picture is stored here, inside the test.
    const img = body.img === 'other' ? picture(3) : body.img
    expect(await call(SEND_BACK, { refund_id: c.aid, ...body, img }, user ? tokenOf(user) : null)).toMatchObject({ code: 0, msg })
    expect(c.status).toBe(1)
  })

  it('answers the couriers by code and name', async () => {
    const list = (await call<{ list: { express_no: string; name: string }[] }>(COURIERS, {})).data.list
    // express_no in this list is the courier's code, not a tracking number; a send-back passes it
    // as express_company_id.
    expect(list.map((c) => c.express_no)).toEqual(['SF', 'ZTO', 'YTO', 'YD', 'JD'])
    expect(list.find((c) => c.express_no === 'YD')?.name).toBe('韵达快递')
  })
})

describe('applications', () => {
  /** User 1's order to review with a coupon: its first line has no case, its second an accepted return. */
  const couponOrder = () => orders().list.find((o) => o.user_id === 1 && o.status === '3' && o.shop_coupon_cents > 0)!

  it('takes the amount from the line, whatever was sent; refunding every line closes the order; a refunded line is not refunded again', async () => {
    const order = couponOrder()
    const [first, second] = order.lines
    // The coupon is shared out: the first line returns less than its price.
    expect(first!.paid_cents).toBeLessThan(first!.price_cents * first!.num)
    const line = (await call<RefundLine>(LINE, { aid: first!.aid })).data
    expect(line).toMatchObject({ order_id: order.aid, goods_id: first!.goods_id, sku_id: first!.sku_id, show_info: 0 })
    const amount = (await call(AMOUNT, { aid: first!.aid })).data.goods_money
    // Amounts are held in cents and shown in yuan with two decimals: a line with 9950 paid answers
    // '99.50'.
    expect(amount).toBe((first!.paid_cents / 100).toFixed(2))

    // The amount and count sent here are far off, and the record must still show the figure the
    // amount endpoint gave, since the handler reads neither field.
    const filed = await call<{ refund_id: number }>(FILE, application(order, 0, { goods_money: '9999.00', num: 99 }))
    expect(filed).toMatchObject({ code: 1, msg: '申请成功' })
    const refundId = filed.data.refund_id
    expect((await call<AfterSalesRecord>(RECORD, { refund_id: refundId })).data).toMatchObject({ status: '0', refund_type: '1', refund_money: amount, refund_reason: '商品质量问题' })

    expect((await demo('accept', { refund_id: refundId })).ok).toBe(true)
    expect((await demo('finish', { refund_id: refundId })).ok).toBe(true)
    // With the second line not refunded yet, the order keeps status 3. That line's case is a
    // return, which has to be sent back before it can finish; its refund then moves the order to
    // 6.
    expect(order.status).toBe('3')
    const other = afterSales().list.find((c) => c.line_id === second!.aid)!
    expect((await call(SEND_BACK, { refund_id: other.aid, ...SEND })).code).toBe(1)
    expect((await demo('finish', { refund_id: other.aid })).ok).toBe(true)
    expect(order.status).toBe('6')

    // Deleting the refunded case removes the record but not the fact of the refund: the form's
    // line and a new application are both still refused, so the line cannot be paid out twice.
    expect((await call(DELETE_CASE, { aid: refundId })).code).toBe(1)
    expect(await call(LINE, { aid: first!.aid })).toMatchObject({ code: 0, msg: '该商品已退款' })
    expect(await call(FILE, application(order, 0))).toMatchObject({ code: 0, msg: '该商品已退款' })
  })

  it('a change files into the open case: the same refund id, one case for the line', async () => {
    const open = caseWhere((c) => c.status === 0)
    const order = orderOf(open)
    const index = order.lines.findIndex((l) => l.aid === open.line_id)
    const count = afterSales().list.length
    const res = await call(FILE, application(order, index, { refund_reason: 8, refund_content: '发错颜色' }))
    expect(res).toMatchObject({ code: 1, msg: '修改申请成功', data: { refund_id: open.aid } })
    expect(afterSales().list).toHaveLength(count)
    expect((await record(open)).data).toMatchObject({ status: '0', refund_reason: '卖家发错货', refund_content: '发错颜色' })
  })

  it.each([
    ['a guest', 'toReview', 0, {}, null, '请先登录'],
    ['another user’s order', 'toReview', 0, {}, 2, '订单商品不存在'],
    ['a goods not in the order', 'toReview', 0, { goods_id: 999 }, 1, '订单商品不存在'],
    ['a return before the goods were shipped', 'toShip', 1, { refund_type: '2' }, 1, '该订单尚未发货，仅支持退款'],
    ['an unknown type', 'toReview', 0, { refund_type: '3' }, 1, '请选择售后类型'],
    ['an unknown reason', 'toReview', 0, { refund_reason: 99 }, 1, '请选择退款原因'],
    ['no text', 'toReview', 0, { refund_content: '' }, 1, '请填写退款说明'],
    ['a text over 800', 'toReview', 0, { refund_content: 'x'.repeat(801) }, 1, '退款说明不能超过800字'],
    ['no picture', 'toReview', 0, { refund_picture: '' }, 1, '请上传图片'],
    ['someone else’s picture', 'toReview', 0, { refund_picture: 'other' }, 1, '图片无效，请重新上传'],
    ['a line whose return is under way', 'toReview', 1, {}, 1, '该商品售后正在处理中'],
    ['a line with a closed case not deleted', 'refused', 0, {}, 1, '请删除原售后记录后重新申请'],
    ['a finished order', 'done', 0, {}, 1, '订单当前状态不可申请售后'],
    ['an unpaid order', 'unpaid', 0, {}, 1, '订单当前状态不可申请售后'],
  ] as const)('refuses %s', async (_name, kind, lineIndex, over, user, msg) => {
    const mine = orders().list.filter((o) => o.user_id === 1)
    const pick = {
      toReview: couponOrder,
      toShip: () => mine.find((o) => o.status === '1' && o.lines.length === 2)!,
      refused: () => orderOf(caseWhere((c) => c.status === -2)),
      // No line may have a case here; otherwise the refusal could come from the case and not from
      // the order being finished.
      done: () => mine.find((o) => o.status === '4' && o.lines.every((l) => l.is_aftersale === 0))!,
      unpaid: () => mine.find((o) => o.status === '0')!,
    }
    const order = pick[kind]()
    const body = application(order, lineIndex, over)
    if (body.refund_picture === 'other') body.refund_picture = picture(3)
    const before = afterSales().list.length
    expect(await call(FILE, body, user ? tokenOf(user) : null)).toMatchObject({ code: 0, msg })
    expect(afterSales().list).toHaveLength(before)
  })

  it('a refund only is all a line not shipped yet may ask', async () => {
    const toShip = orders().list.find((o) => o.user_id === 1 && o.status === '1' && o.lines.length === 2)!
    // show_info is 1 when the order allows a refund only, so the form can know before filing. The
    // application passes because application() sends refund_type '1'; type '2' is refused above.
    expect((await call<RefundLine>(LINE, { aid: toShip.lines[1]!.aid })).data.show_info).toBe(1)
    expect(await call(FILE, application(toShip, 1))).toMatchObject({ code: 1, msg: '申请成功' })
  })
})
