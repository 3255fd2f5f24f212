// What an order shows in each of its states, on the order list's card and in the order detail, and
// what an after-sales case shows on the list's after-sales card. Pure functions of the record, so the
// screens only draw what these answer and one table of states tests them all.
//
// States are digit text compared by value ("0" and 0 are one state). Where a rule speaks of the
// state being "above" or "below" "0", the text is compared with "0" character by character: "1" to
// "6" are above, "-1" is below.
import { OFFLINE_PAY_TYPE } from '@/types/order'

type Flag = string | number | null | undefined

export interface OrderLike {
  status?: Flag
  pay_type?: string | null
  pay_status?: Flag
  is_remind?: { info?: Flag } | null
  payable_money?: string | null
  real_money?: string | null
}

export interface LineLike {
  is_aftersale?: Flag
}

const text = (v: Flag): string => (v === null || v === undefined ? '' : String(v))
const isOffline = (o: OrderLike) => o.pay_type === OFFLINE_PAY_TYPE
/** The status above "0" in text order: "1" to "6". */
export const aboveZero = (status: Flag): boolean => text(status) > '0'
/** The status below "0" in text order ("-1"); an empty status is no state at all. */
const belowZero = (status: Flag): boolean => text(status) !== '' && text(status) < '0'

// ---- order buttons ---------------------------------------------------------------------------

export type OrderButton = 'cancel' | 'pay' | 'transfer' | 'afterSale' | 'remind' | 'reminded' | 'logistics' | 'confirm' | 'review' | 'delete'

export const ORDER_BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '去付款',
  transfer: '转账详情',
  afterSale: '申请售后',
  remind: '提醒发货',
  reminded: '已提醒',
  logistics: '查看物流',
  confirm: '确认收货',
  review: '评价',
  delete: '删除订单',
}

/** Buttons that send a change to the backend (and wait for it). */
export const CHANGING_BUTTONS: ReadonlySet<OrderButton> = new Set(['cancel', 'remind', 'confirm', 'delete'])

const payOrTransfer = (o: OrderLike): OrderButton => (isOffline(o) ? 'transfer' : 'pay')
const remindOrReminded = (o: OrderLike): OrderButton => (text(o.is_remind?.info) === '1' ? 'reminded' : 'remind')

// ---- the order list's card -------------------------------------------------------------------

/** The status label of the card's header. */
export function statusLabel(o: OrderLike): string {
  switch (text(o.status)) {
    case '0':
      return '待付款'
    case '1':
      return '待发货'
    case '2':
      return '待收货'
    case '3':
      return '待评价'
    case '4':
      return '交易成功'
    case '6':
    case '-1':
      return '交易关闭'
    default:
      return ''
  }
}

/** The sum row's label and amount: what is due while unpaid or closed unpaid, what was paid after. */
export function amountOf(o: OrderLike): { label: string; amount: string } {
  const s = text(o.status)
  const label = s === '0' ? '应付款' : aboveZero(s) ? '实付款' : ''
  return { label, amount: text(aboveZero(s) ? o.real_money : o.payable_money) }
}

/** The card's buttons, in display order. */
export function listButtons(o: OrderLike): OrderButton[] {
  switch (text(o.status)) {
    case '0':
      return ['cancel', payOrTransfer(o)]
    case '1':
      return ['afterSale', remindOrReminded(o)]
    case '2':
      return ['logistics', 'afterSale', 'confirm']
    case '3':
      return ['afterSale', 'review']
    case '4':
    case '-1':
      return ['delete']
    default:
      return []
  }
}

// ---- the order detail ------------------------------------------------------------------------

export type BannerLine = { kind: 'payCountdown' } | { kind: 'receiptCountdown' } | { kind: 'text'; text: string } | null

export interface Banner {
  title: string
  line: BannerLine
  /** The state icon; null for none. */
  icon: string | null
}

/** The detail's banner; null for a state without one ("6" included). */
export function detailBanner(o: OrderLike): Banner | null {
  switch (text(o.status)) {
    case '0':
      return isOffline(o)
        ? { title: '订单待付款', line: { kind: 'text', text: '平台确认付款后进行发货' }, icon: 'pending-payment' }
        : { title: '订单待付款', line: { kind: 'payCountdown' }, icon: 'pending-payment' }
    case '1':
      return { title: '订单待发货', line: null, icon: 'tosend' }
    case '2':
      return { title: '订单待收货', line: { kind: 'receiptCountdown' }, icon: 'logistics' }
    case '3':
      return { title: '订单待评价', line: { kind: 'text', text: '您的评价将会给其他买家参考' }, icon: 'comment-o' }
    case '4':
      return { title: '订单已完成', line: null, icon: 'passed' }
    case '-1':
      return { title: '订单已关闭', line: null, icon: null }
    default:
      return null
  }
}

/** The action bar's buttons, in display order. */
export function detailButtons(o: OrderLike): OrderButton[] {
  switch (text(o.status)) {
    case '0':
      return ['cancel', payOrTransfer(o)]
    case '1':
      return [remindOrReminded(o)]
    case '2':
      return ['logistics', 'confirm']
    case '3':
      return ['logistics', 'review']
    case '4':
    case '-1':
      return ['delete']
    default:
      return []
  }
}

/** The last money row: what is due while unpaid, what was paid once paid, a bare "￥" otherwise. */
export function lastMoneyRow(o: OrderLike): { label: string; amount: string | null } {
  switch (text(o.pay_status)) {
    case '0':
      return { label: '应付款', amount: text(o.payable_money) }
    case '1':
      return { label: '实付款', amount: text(o.real_money) }
    default:
      return { label: '', amount: null }
  }
}

/** The pay rows show once the order was paid, or while its transfer voucher waits. */
export const showPayRows = (o: OrderLike): boolean => aboveZero(o.status) || isOffline(o)

const PAY_TYPE_TEXT: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付', balance: '余额支付', [OFFLINE_PAY_TYPE]: '线下支付' }
export const payTypeText = (payType: string | null | undefined): string => (payType && Object.hasOwn(PAY_TYPE_TEXT, payType) ? PAY_TYPE_TEXT[payType]! : '')

/** What stands under a goods line of the detail: apply for after-sales, or look at the case. */
export function lineButton(o: OrderLike, line: LineLike): 'afterSale' | 'afterSaleDetail' | null {
  const kind = text(line.is_aftersale)
  if (kind === '1') return 'afterSaleDetail'
  const s = Number(text(o.status))
  if (kind === '0' && s > 0 && s !== 4) return 'afterSale'
  return null
}

// ---- after-sales cases -----------------------------------------------------------------------
// One table per phase of a case. The list's card reads the label and its buttons; the after-sales
// detail reads the same phase (with its adjustment for goods already sent back) for its own parts.

export interface CaseLike {
  refund_type?: Flag
  status?: Flag
  express_no?: string | null
}

export type CasePhase = 'review' | 'sendBack' | 'refunding' | 'done' | 'closed'
export type CaseButton = 'detail' | 'logistics' | 'delete'

export const CASE_BUTTON_TEXT: Record<CaseButton, string> = { detail: '查看详情', logistics: '查看物流', delete: '删除订单' }

export const CASE_PHASES: Record<CasePhase, { label: string; listButtons: readonly CaseButton[] }> = {
  review: { label: '待审核', listButtons: ['detail'] },
  sendBack: { label: '待寄回', listButtons: ['detail'] },
  refunding: { label: '待退款', listButtons: ['detail', 'logistics'] },
  done: { label: '售后已完成', listButtons: ['delete', 'detail'] },
  closed: { label: '售后关闭', listButtons: ['delete', 'detail'] },
}

/**
 * The phase of a case. With `sentBack` a return whose goods have gone back (accepted, with a tracking
 * number) counts as awaiting its refund, as the after-sales detail shows it; the list takes the status
 * as it stands.
 */
export function casePhase(c: CaseLike, opts: { sentBack?: boolean } = {}): CasePhase | null {
  let s = text(c.status)
  if (opts.sentBack && text(c.refund_type) === '2' && s === '1' && text(c.express_no) !== '') s = '2'
  if (belowZero(s)) return 'closed'
  return ({ '0': 'review', '1': 'sendBack', '2': 'refunding', '3': 'done' } as const)[s as '0'] ?? null
}

export const caseTypeLabel = (c: CaseLike): string => ({ '1': '退款', '2': '退款退货' })[text(c.refund_type) as '1'] ?? ''
export const caseStatusLabel = (c: CaseLike): string => {
  const phase = casePhase(c)
  return phase ? CASE_PHASES[phase].label : ''
}
export const caseListButtons = (c: CaseLike): readonly CaseButton[] => {
  const phase = casePhase(c)
  return phase ? CASE_PHASES[phase].listButtons : []
}
