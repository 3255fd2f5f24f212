import { describe, expect, it } from 'vitest'
import * as S from './orderState'
import type { OrderButton } from './orderState'

const order = (over: Partial<S.OrderLike>): S.OrderLike => ({
  pay_type: '',
  pay_status: '1',
  is_remind: { info: 0 },
  payable_money: '120.00',
  real_money: '118.00',
  ...over,
})

const texts = (list: OrderButton[]) => list.map((b) => S.ORDER_BUTTON_TEXT[b]).join(' ')

// One row per state the screens tell apart: the list card (label, amount row, buttons) and the
// detail (banner title and second line, bar buttons, pay rows).
describe('order states', () => {
  it.each([
    // name, record, status label, amount label, amount, list buttons, banner, banner line, bar, pay rows
    ['unpaid online', { status: '0', pay_type: '', pay_status: '0' }, '待付款', '应付款', '120.00', '取消订单 去付款', '订单待付款', 'payCountdown', '取消订单 去付款', false],
    ['unpaid, voucher sent', { status: '0', pay_type: 'offline_pay', pay_status: 0 }, '待付款', '应付款', '120.00', '取消订单 转账详情', '订单待付款', '平台确认付款后进行发货', '取消订单 转账详情', true],
    ['to ship', { status: '1', pay_type: 'wxpay' }, '待发货', '实付款', '118.00', '申请售后 提醒发货', '订单待发货', null, '提醒发货', true],
    ['to ship, reminded', { status: 1, is_remind: { info: '1' } }, '待发货', '实付款', '118.00', '申请售后 已提醒', '订单待发货', null, '已提醒', true],
    ['to receive', { status: '2' }, '待收货', '实付款', '118.00', '查看物流 申请售后 确认收货', '订单待收货', 'receiptCountdown', '查看物流 确认收货', true],
    ['to review', { status: '3' }, '待评价', '实付款', '118.00', '申请售后 评价', '订单待评价', '您的评价将会给其他买家参考', '查看物流 评价', true],
    ['done', { status: '4' }, '交易成功', '实付款', '118.00', '删除订单', '订单已完成', null, '删除订单', true],
    ['closed after a refund', { status: '6' }, '交易关闭', '实付款', '118.00', '', null, null, '', true],
    ['closed unpaid', { status: '-1', pay_status: '0' }, '交易关闭', '', '120.00', '删除订单', '订单已关闭', null, '删除订单', false],
    ['no state yet', { status: '' }, '', '', '120.00', '', null, null, '', false],
  ] as const)('%s', (_name, over, label, amountLabel, amount, list, bannerTitle, bannerLine, bar, payRows) => {
    const o = order(over)
    expect(S.statusLabel(o)).toBe(label)
    expect(S.amountOf(o)).toEqual({ label: amountLabel, amount })
    expect(texts(S.listButtons(o))).toBe(list)
    const banner = S.detailBanner(o)
    expect(banner?.title ?? null).toBe(bannerTitle)
    const line = banner?.line
    expect(line ? (line.kind === 'text' ? line.text : line.kind) : null).toBe(bannerLine)
    expect(texts(S.detailButtons(o))).toBe(bar)
    expect(S.showPayRows(o)).toBe(payRows)
  })

  it('only the closed banner has no icon', () => {
    expect(S.detailBanner(order({ status: '-1' }))?.icon).toBeNull()
    for (const status of ['0', '1', '2', '3', '4']) expect(S.detailBanner(order({ status }))?.icon).toBeTruthy()
  })

  it.each([
    // pay_status, label, amount
    ['0', '应付款', '120.00'],
    [1, '实付款', '118.00'],
    ['', '', null],
  ] as const)('the last money row at pay_status %j', (payStatus, label, amount) => {
    expect(S.lastMoneyRow(order({ pay_status: payStatus }))).toEqual({ label, amount })
  })

  it.each([
    // order status, line is_aftersale, under the line
    ['1', 0, 'afterSale'],
    ['2', '0', 'afterSale'],
    ['3', 0, 'afterSale'],
    ['6', 0, 'afterSale'],
    ['4', 0, null],
    ['0', 0, null],
    ['-1', 0, null],
    ['4', 1, 'afterSaleDetail'],
    ['0', '1', 'afterSaleDetail'],
    ['3', 99, null],
  ] as const)('a line of a status %s order with is_aftersale %j shows %s', (status, isAftersale, button) => {
    expect(S.lineButton({ status }, { is_aftersale: isAftersale })).toBe(button)
  })

  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['balance', '余额支付'],
    ['offline_pay', '线下支付'],
    ['mix', ''],
    ['constructor', ''],
  ])('pay type %s reads %j', (payType, shown) => {
    expect(S.payTypeText(payType)).toBe(shown)
  })
})

/** A block in short: heading, steps reached of all, and what follows it; "-" for none. */
function blockText(b: S.CaseBlock | null): string {
  if (!b) return '-'
  if (b.kind !== 'progress') return b.kind
  return [b.heading, `${b.reached}/${b.steps.length}`, b.address ? '+address' : '', b.refund ? '+refund' : ''].filter(Boolean).join(' ')
}

// One row per state a case can be in: the list's card (type and status labels, buttons) and the
// after-sales detail (its phase, status block and action bar).
describe('after-sales cases', () => {
  it.each([
    // record, type label, list label, list buttons, detail phase, detail block, detail bar
    [{ refund_type: '1', status: '0', express_no: '' }, '退款', '待审核', '查看详情', 'review', '请等待商家处理 1/3', '撤销申请 修改申请'],
    [{ refund_type: 2, status: 0, express_no: '' }, '退款退货', '待审核', '查看详情', 'review', '请等待商家处理 1/4', '撤销申请 修改申请'],
    [{ refund_type: 2, status: 1, express_no: '' }, '退款退货', '待寄回', '查看详情', 'sendBack', '请寄回商品 2/4 +address', '撤销申请 寄回信息'],
    [{ refund_type: '1', status: '1', express_no: '' }, '退款', '待寄回', '查看详情', 'sendBack', '请等待商家处理 2/3', '撤销申请'],
    // Sent back: the list keeps the status as it stands, the detail counts it as awaiting the refund.
    [{ refund_type: '2', status: '1', express_no: 'SF1' }, '退款退货', '待寄回', '查看详情', 'refunding', '请等待商家退款 3/4 +address', '查看物流'],
    [{ refund_type: '1', status: '1', express_no: 'SF1' }, '退款', '待寄回', '查看详情', 'sendBack', '请等待商家处理 2/3', ''],
    [{ refund_type: '2', status: '2', express_no: 'SF1' }, '退款退货', '待退款', '查看详情 查看物流', 'refunding', '请等待商家退款 3/4 +address', '查看物流'],
    [{ refund_type: '1', status: '2', express_no: '' }, '退款', '待退款', '查看详情 查看物流', 'refunding', '-', ''],
    [{ refund_type: '1', status: '3' }, '退款', '售后已完成', '删除订单 查看详情', 'done', '售后已完成 3/3 +refund', '删除订单'],
    [{ refund_type: 2, status: 3 }, '退款退货', '售后已完成', '删除订单 查看详情', 'done', '售后已完成 4/4 +refund', '删除订单'],
    [{ refund_type: '1', status: '-1', undo_time: '2026-12-20 10:00:00', reject_reason: '' }, '退款', '售后关闭', '删除订单 查看详情', 'closed', 'withdrawn', '删除订单'],
    [{ refund_type: '2', status: -2, undo_time: '', reject_reason: '已穿着' }, '退款退货', '售后关闭', '删除订单 查看详情', 'closed', 'refused', '删除订单'],
    // Neither withdrawn nor given a reason: shown as refused, with an empty reason.
    [{ refund_type: '2', status: '-1', undo_time: 0, reject_reason: '' }, '退款退货', '售后关闭', '删除订单 查看详情', 'closed', 'refused', '删除订单'],
    [{ refund_type: '1', status: '-1', undo_time: '0', reject_reason: '' }, '退款', '售后关闭', '删除订单 查看详情', 'closed', 'refused', '删除订单'],
    [{ refund_type: '', status: '' }, '', '', '', null, '-', ''],
  ] as const)('%j', (record, typeLabel, statusLabel, buttons, detailPhase, block, bar) => {
    expect(S.caseTypeLabel(record)).toBe(typeLabel)
    expect(S.caseStatusLabel(record)).toBe(statusLabel)
    expect(S.caseListButtons(record).map((b) => S.CASE_BUTTON_TEXT[b]).join(' ')).toBe(buttons)
    expect(S.casePhase(record, { sentBack: true })).toBe(detailPhase)
    expect(blockText(S.caseBlock(record))).toBe(block)
    expect(S.caseDetailButtons(record).map((b) => S.CASE_DETAIL_BUTTON_TEXT[b]).join(' ')).toBe(bar)
  })
})
