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

/** The primary buttons of a state, which stand out on the card and in the detail's bar. */
export const mainOrderButton = (b: OrderButton): boolean => b === 'pay' || b === 'confirm' || b === 'review' || b === 'remind'
/** "已提醒" reads as done and does nothing. */
export const doneOrderButton = (b: OrderButton): boolean => b === 'reminded'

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

// ---- the after-sales detail ------------------------------------------------------------------
// The detail reads the same phase as the list, with goods already sent back counting as awaiting
// the refund. Each phase gives per type the status block (heading, lines, the steps reached, and
// whether the return address or the refund result follow) and the buttons of the action bar.

export interface CaseDetailLike extends CaseLike {
  undo_time?: string | number | null
  reject_reason?: string | null
}

type CaseType = '1' | '2'

export const CASE_STEPS: Record<CaseType, readonly string[]> = {
  '1': ['提交申请', '商家审核', '退款完成'],
  '2': ['提交申请', '商家审核', '寄回商品', '退款完成'],
}

export interface CaseProgressBlock {
  kind: 'progress'
  heading: string
  lines: readonly string[]
  steps: readonly string[]
  /** How many steps, from the first, are reached. */
  reached: number
  /** The return address follows the block. */
  address: boolean
  /** The refund result follows the block. */
  refund: boolean
}

export type CaseBlock = CaseProgressBlock | { kind: 'withdrawn' } | { kind: 'refused' }

type Progress = Omit<CaseProgressBlock, 'kind' | 'steps'>

const WAIT_FOR_SHOP = '请等待商家处理'
const FILED = '您已成功发起退款申请，请耐心等待商家处理。'
const REFUND_REVIEW: Progress = {
  heading: WAIT_FOR_SHOP,
  lines: [FILED, '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'],
  reached: 1,
  address: false,
  refund: false,
}

const PROGRESS: Record<CaseType, Partial<Record<Exclude<CasePhase, 'closed'>, Progress>>> = {
  '1': {
    review: REFUND_REVIEW,
    sendBack: { ...REFUND_REVIEW, reached: 2 },
    done: { heading: '售后已完成', lines: [], reached: 3, address: false, refund: true },
  },
  '2': {
    review: {
      heading: WAIT_FOR_SHOP,
      lines: [FILED, '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'],
      reached: 1,
      address: false,
      refund: false,
    },
    sendBack: {
      heading: '请寄回商品',
      lines: ['商家已同意退货申请，请寄回商品并提交物流信息。', '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。', '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'],
      reached: 2,
      address: true,
      refund: false,
    },
    refunding: {
      heading: '请等待商家退款',
      lines: ['商品已寄回，请等待商家收货并退款', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'],
      reached: 3,
      address: true,
      refund: false,
    },
    done: { heading: '售后已完成', lines: [], reached: 4, address: false, refund: true },
  },
}

export type CaseDetailButton = 'withdraw' | 'modify' | 'sendBack' | 'logistics' | 'delete'

export const CASE_DETAIL_BUTTON_TEXT: Record<CaseDetailButton, string> = {
  withdraw: '撤销申请',
  modify: '修改申请',
  sendBack: '寄回信息',
  logistics: '查看物流',
  delete: '删除订单',
}

/** Buttons that send a change to the backend (and wait for it). */
export const CASE_CHANGING_BUTTONS: ReadonlySet<CaseDetailButton> = new Set(['withdraw', 'delete'])

const caseType = (c: CaseLike): CaseType | null => {
  const t = text(c.refund_type)
  return t === '1' || t === '2' ? t : null
}

/** "Set" in the loose sense: not 0, "0", empty or absent. */
const looselySet = (v: Flag): boolean => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

/** The detail's status block; null where it shows none (a refund only awaiting its refund). */
export function caseBlock(c: CaseDetailLike): CaseBlock | null {
  const phase = casePhase(c, { sentBack: true })
  if (phase === 'closed') return looselySet(c.undo_time) && text(c.reject_reason) === '' ? { kind: 'withdrawn' } : { kind: 'refused' }
  const type = caseType(c)
  const p = phase && type ? PROGRESS[type][phase] : undefined
  return p && type ? { kind: 'progress', steps: CASE_STEPS[type], ...p } : null
}

/** The detail's action bar, left to right, besides the contact entry. */
export function caseDetailButtons(c: CaseLike): CaseDetailButton[] {
  const notSent = text(c.express_no) === ''
  const isReturn = caseType(c) === '2'
  switch (casePhase(c, { sentBack: true })) {
    case 'review':
      return notSent ? ['withdraw', 'modify'] : ['modify']
    case 'sendBack':
      return notSent ? (isReturn ? ['withdraw', 'sendBack'] : ['withdraw']) : []
    case 'refunding':
      return isReturn ? ['logistics'] : []
    case 'done':
    case 'closed':
      return ['delete']
    default:
      return []
  }
}
