// After-sales cases, one per order goods line, and how a case moves from state to state: the
// shopper files it (or changes it while it awaits review), withdraws it, sends the goods of an
// accepted return back, deletes it once finished or closed; the shop (a demo control) accepts,
// refuses and refunds it. Each change is allowed in given states only, so a repeated tap or a stale
// screen never changes a case twice. A line holds at most one case that is not deleted, so there
// are never two open cases for one line; a refund takes the backend's own figure for the line.
// The seed gives demo users a case in every state, on lines of their seeded orders (./orderSeed).
//
// StoredCase, field by field:
//   aid            the case's id, which is also its refund id (the line's `refund_id`)
//   user_id        the shopper; every read filters by it
//   order_id       the order, line_id the order goods line (`goods_list_id`)
//   refund_type    1 refund only, 2 return and refund
//   status         0 awaiting review, 1 accepted, 2 awaiting the refund (a return sent back),
//                  3 refunded; below 0 closed (-1 withdrawn, -2 refused)
//   server_no      the after-sales number shown to the shopper
//   reason, content, pictures   why (the reason's text), in the shopper's words, with proof pictures
//   refund_cents   what is (or was) refunded
//   express_company, express_no  the return shipment's courier code and tracking number ("" until sent)
//   create_time, refund_time, undo_time  display texts ("" when not (yet) so)
//   reject_reason  the shop's refusal, "" when none
//   deleted        true once the shopper deleted the finished or closed case
//   send           what the shopper reported with the return shipment (contact phone, remark, pictures)
import { ORDER_STATUS } from '../../src/types/order'
import { now, stamp } from './clock'
import { logistics } from './logistics'
import { seededCases } from './orderSeed'
import { orders, type StoredOrder, type StoredOrderLine } from './orders'
import { defineStore } from './store'

export interface StoredCase {
  aid: number
  user_id: number
  order_id: number
  line_id: number
  refund_type: number
  status: number
  server_no: string
  reason: string
  content: string
  pictures: string[]
  refund_cents: number
  express_company: string
  express_no: string
  create_time: string
  refund_time: string
  undo_time: string
  reject_reason: string
  deleted: boolean
  send?: { mobile: string; remark: string; pictures: string[] }
}

export const CASE_STATUS = { review: 0, accepted: 1, refunding: 2, refunded: 3, withdrawn: -1, refused: -2 } as const
export const CASE_TYPE = { refundOnly: 1, returnAndRefund: 2 } as const

export const afterSales = defineStore('afterSales', () => {
  const list = seededCases()
  return { list, lastId: Math.max(0, ...list.map((c) => c.aid)) }
})

export const nextCaseId = () => ++afterSales().lastId

/** The user's cases that were not deleted, newest first. */
export const casesOf = (userId: number): StoredCase[] =>
  afterSales()
    .list.filter((c) => c.user_id === userId && !c.deleted)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)

export function findCase(userId: number, aid: unknown): StoredCase | undefined {
  return afterSales().list.find((c) => c.user_id === userId && !c.deleted && String(c.aid) === String(aid).trim())
}

/** Still being handled: awaiting review, the goods or the refund. */
export const isOpenCase = (c: StoredCase) => c.status >= 0 && c.status <= 2

// ---------------------------------------------------------------------------------------------
// Lines and what a refund of one returns

export interface CaseLine {
  order: StoredOrder
  line: StoredOrderLine
}

/** A goods line of one of the user's orders by the line's id. */
export function findLine(userId: number, lineId: unknown): CaseLine | undefined {
  const id = String(lineId ?? '').trim()
  if (id === '') return undefined
  for (const order of orders().list) {
    if (order.user_id !== userId || order.deleted) continue
    const line = order.lines.find((l) => String(l.aid) === id)
    if (line) return { order, line }
  }
  return undefined
}

/** The case of a line that was not deleted: the one a new application meets. */
export const liveCaseOf = (lineId: number): StoredCase | undefined => afterSales().list.find((c) => c.line_id === lineId && !c.deleted)

/** What was refunded for the line already (finished cases, deleted ones too). */
const refundedCents = (lineId: number) =>
  afterSales()
    .list.filter((c) => c.line_id === lineId && c.status === CASE_STATUS.refunded)
    .reduce((s, c) => s + c.refund_cents, 0)

/** What a refund of the line returns: its share of what was paid, less what was refunded already. */
export const refundableCents = (line: StoredOrderLine): number => Math.max(0, line.paid_cents - refundedCents(line.aid))

/** 1: the goods have not left the shop, so only a refund may be asked for. */
export const refundOnly = (order: StoredOrder): boolean => order.status === ORDER_STATUS.toShip

/** Orders whose lines may be applied for: paid and not finished (a finished order is past its after-sales). */
const APPLICABLE: readonly string[] = [ORDER_STATUS.toShip, ORDER_STATUS.toReceive, ORDER_STATUS.toReview, ORDER_STATUS.closedAfterPay]

/**
 * Why the line cannot take an application now, or null. A case awaiting review is changed by a new
 * application (the same case), any other case of the line stands in the way until it is deleted.
 */
export function applyRefusal({ order, line }: CaseLine): string | null {
  const existing = liveCaseOf(line.aid)
  if (existing) {
    if (existing.status === CASE_STATUS.review) return null
    if (isOpenCase(existing)) return '该商品售后正在处理中'
    if (existing.status === CASE_STATUS.refunded) return '该商品已退款'
    return '请删除原售后记录后重新申请'
  }
  if (line.is_aftersale === 99) return '该商品不支持售后'
  if (!APPLICABLE.includes(order.status)) return '订单当前状态不可申请售后'
  if (refundableCents(line) <= 0) return '该商品已退款'
  return null
}

// ---------------------------------------------------------------------------------------------
// Changes by state

export type CaseChange = 'withdraw' | 'sendBack' | 'accept' | 'refuse' | 'finish' | 'delete'

/** Why the case cannot take the change now, or null when it can. */
export function caseRefusal(change: CaseChange, c: StoredCase): string | null {
  const closed = c.status < 0
  const done = c.status === CASE_STATUS.refunded
  switch (change) {
    case 'withdraw':
      if (c.status === CASE_STATUS.review || (c.status === CASE_STATUS.accepted && c.express_no === '')) return null
      if (closed) return c.undo_time ? '售后申请已撤销' : '售后申请已关闭'
      if (done) return '售后已完成'
      return '商品已寄回，不可撤销申请'
    case 'sendBack':
      if (c.refund_type !== CASE_TYPE.returnAndRefund) return '该售后无需寄回商品'
      if (c.status === CASE_STATUS.accepted && c.express_no === '') return null
      if (c.express_no !== '' || c.status === CASE_STATUS.refunding) return '寄回信息已提交'
      if (c.status === CASE_STATUS.review) return '商家尚未同意退货'
      return '售后当前状态不可寄回商品'
    case 'accept':
    case 'refuse':
      return c.status === CASE_STATUS.review ? null : '售后当前状态不可审核'
    case 'finish': {
      const due = c.refund_type === CASE_TYPE.returnAndRefund ? CASE_STATUS.refunding : CASE_STATUS.accepted
      if (c.status === due) return null
      return done ? '售后已完成' : '售后当前状态不可退款'
    }
    case 'delete':
      return closed || done ? null : '售后处理中，暂不可删除'
  }
}

/** The user's case (by its id) ready for the change, or why there is none: missing or refused by its state. */
export function caseFor(userId: number, aid: unknown, change: CaseChange): StoredCase | string {
  const c = findCase(userId, aid)
  if (!c) return '售后记录不存在'
  return caseRefusal(change, c) ?? c
}

/** The order a case was filed against, and the goods line of that order it is for. */
export const caseOrderOf = (c: StoredCase): StoredOrder | undefined => orders().list.find((o) => o.aid === c.order_id)
export const caseLineOf = (c: StoredCase): StoredOrderLine | undefined => caseOrderOf(c)?.lines.find((l) => l.aid === c.line_id)

export interface Application {
  refund_type: number
  reason: string
  content: string
  pictures: string[]
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
function serverNo(ms: number, aid: number): string {
  const d = new Date(ms)
  return `SH${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(aid % 10000, 4)}`
}

/**
 * Files an application for the line (its `applyRefusal` was asked first): a new case awaiting review,
 * or the line's case awaiting review changed in place, which keeps its refund id. The amount is the
 * line's own figure, whatever the application said.
 */
export function fileApplication(userId: number, { order, line }: CaseLine, a: Application): { case: StoredCase; changed: boolean } {
  const at = now()
  const existing = liveCaseOf(line.aid)
  if (existing) {
    Object.assign(existing, { ...a, refund_cents: refundableCents(line), create_time: stamp(at) })
    return { case: existing, changed: true }
  }
  const aid = nextCaseId()
  const c: StoredCase = {
    aid,
    user_id: userId,
    order_id: order.aid,
    line_id: line.aid,
    ...a,
    status: CASE_STATUS.review,
    server_no: serverNo(at, aid),
    refund_cents: refundableCents(line),
    express_company: '',
    express_no: '',
    create_time: stamp(at),
    refund_time: '',
    undo_time: '',
    reject_reason: '',
    deleted: false,
  }
  afterSales().list.push(c)
  line.is_aftersale = 1
  line.refund_id = aid
  return { case: c, changed: false }
}

export function withdrawCase(c: StoredCase): void {
  c.status = CASE_STATUS.withdrawn
  c.undo_time = stamp()
  c.reject_reason = ''
}

export interface SendBack {
  courier: string
  express_no: string
  mobile: string
  remark: string
  pictures: string[]
}

/** The goods of an accepted return are on their way back: the case awaits its refund. */
export function sendBackCase(c: StoredCase, s: SendBack): void {
  c.express_company = s.courier
  c.express_no = s.express_no
  c.status = CASE_STATUS.refunding
  c.send = { mobile: s.mobile, remark: s.remark, pictures: s.pictures }
  const store = logistics()
  store.returns = [
    ...store.returns.filter((r) => r.case_id !== c.aid),
    { case_id: c.aid, courier: s.courier, logistic_code: s.express_no, shipped_at: Math.floor(now() / 1000) },
  ]
}

export const acceptCase = (c: StoredCase): void => void (c.status = CASE_STATUS.accepted)

export function refuseCase(c: StoredCase, reason: string): void {
  c.status = CASE_STATUS.refused
  c.reject_reason = reason
  c.undo_time = ''
}

/**
 * The shop refunds the case: never more than the line still has to give back. Once every line of
 * the order is refunded the order is closed after its payment ("6").
 */
export function finishCase(c: StoredCase): void {
  const line = caseLineOf(c)
  c.refund_cents = line ? Math.min(c.refund_cents, refundableCents(line)) : c.refund_cents
  c.status = CASE_STATUS.refunded
  c.refund_time = stamp()
  const order = caseOrderOf(c)
  if (order && order.lines.every((l) => refundedCents(l.aid) > 0)) order.status = ORDER_STATUS.closedAfterPay
}

/** Deletes a finished or closed case; its line may be applied for again. */
export function deleteCase(c: StoredCase): void {
  c.deleted = true
  const line = caseLineOf(c)
  if (line && line.refund_id === c.aid) {
    line.is_aftersale = 0
    line.refund_id = 0
  }
}

// ---------------------------------------------------------------------------------------------
// What the detail shows beside the case: the shop's return address and where the money goes

const RETURN_ADDRESSES: Record<number, { name: string; phone: string; province: string; city: string; area: string; address: string }> = {
  1: { name: '沐橙集售后中心', phone: '0571-88880001', province: '浙江省', city: '杭州市', area: '余杭区', address: '仓前街道文一西路 1000 号 售后部' },
  2: { name: '青柚数码售后', phone: '0755-86660002', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区 8 栋 1 楼退货处' },
  3: { name: '山禾生活馆售后', phone: '0757-83330003', province: '广东省', city: '佛山市', area: '顺德区', address: '北滘镇工业大道 66 号 3 号仓' },
  4: { name: '拾光服饰退换组', phone: '020-81110004', province: '广东省', city: '广州市', area: '海珠区', address: '新港西路 135 号 B 座 2 楼' },
  5: { name: '北岸食品售后', phone: '0573-82220005', province: '浙江省', city: '嘉兴市', area: '南湖区', address: '东栅街道冷链物流园 5 号库' },
}

export const returnAddressOf = (shopId: number) => RETURN_ADDRESSES[shopId] ?? RETURN_ADDRESSES[1]!

const PAID_WITH: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝', balance: '账户余额' }

/** The account a refund of the order goes back to: the way it was paid. */
export const refundAccountOf = (order: StoredOrder | undefined): string => `原路退回至${PAID_WITH[order?.pay_type ?? ''] ?? '支付账户'}`
