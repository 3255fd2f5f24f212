// The after-sales application without its screen: the service types a line allows, the checks of
// "提交" in their order, and the fields the filing sends.
import { validate } from '@/services/validate'
import type { RefundAmount, RefundLine } from '@/types/afterSales'

export interface AfterSaleOption {
  value: '1' | '2'
  name: string
}

export const AFTER_SALE_OPTIONS: readonly AfterSaleOption[] = [
  { value: '1', name: '退款（无需退货）' },
  { value: '2', name: '退货退款' },
]

export const REFUND_TEXT_MAX = 800
export const REFUND_PICTURES_MAX = 9

/** The types the line allows: a refund only while `show_info` is 1 (number or text), else both. */
export const typeOptions = (showInfo: unknown): AfterSaleOption[] =>
  String(showInfo ?? '') === '1' ? [AFTER_SALE_OPTIONS[0]!] : [...AFTER_SALE_OPTIONS]

export interface ApplicationForm {
  afterSaleID: string
  reason_id: string | number
  refund_content: string
  /** Ids of the uploaded pictures joined by ",". */
  refund_picture: string
}

/** The first check "提交" fails, as its toast; null when the application may be filed. */
export function applicationRefusal(f: ApplicationForm): string | null {
  if (!validate(f.afterSaleID, 'require')) return '请选择售后类型'
  if (!validate(f.reason_id, 'require')) return '请选择退款原因'
  if (!validate(f.refund_content, 'require')) return '请填写退款说明'
  if (!validate(f.refund_picture, 'require')) return '请上传图片'
  return null
}

/** What the filing sends. Goods without options send `sku_id` 0. */
export function filingFields(line: Partial<RefundLine>, amount: Partial<RefundAmount>, f: ApplicationForm) {
  const sku = line.sku_id
  return {
    order_id: line.order_id ?? '',
    goods_id: line.goods_id ?? '',
    goods_money: amount.goods_money ?? '',
    sku_id: sku === undefined || sku === null || sku === '' || String(sku) === '0' ? 0 : sku,
    num: line.num ?? '',
    refund_type: f.afterSaleID,
    refund_reason: f.reason_id,
    refund_picture: f.refund_picture,
    refund_content: f.refund_content,
  }
}
