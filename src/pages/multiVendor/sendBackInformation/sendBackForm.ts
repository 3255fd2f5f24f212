// The send-back form without its screen: the goods the after-sales detail hands over in storage,
// the courier the courier list hands back, the checks of "提交" in their order and the fields sent.
import { validate } from '@/services/validate'
import type { CourierChoice, SendBackGoods } from '@/types/afterSales'

/** The storage key under which the after-sales detail hands the goods (and the refund id) over. */
export const SHOPINFO = 'shopinfo'

export const MOBILE_MAX = 11
export const SEND_BACK_PICTURES_MAX = 9

/** The handed-over goods, or null when there are none to send against (absent, damaged, no refund id). */
export function readShopInfo(stored: unknown): SendBackGoods | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
  const value = stored as Partial<SendBackGoods>
  const id = value.id
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null
  return value as SendBackGoods
}

/** A courier choice as the form keeps it: one with an empty id is no courier. */
export function courierOf(payload: unknown): CourierChoice | null {
  if (typeof payload !== 'object' || payload === null) return null
  const p = payload as Partial<CourierChoice>
  const id = p.address_id == null ? '' : String(p.address_id)
  return id === '' ? null : { address_id: id, address_name: p.address_name == null ? '' : String(p.address_name) }
}

export interface SendBackInput {
  wuliu: CourierChoice | null
  express_no: string
  mobile: string
  remark: string
  /** Ids of the uploaded pictures joined by ",". */
  img: string
}

/** The first check "提交" fails, as its toast; null when the shipment may be sent. */
export function sendBackRefusal(f: SendBackInput): string | null {
  if (!validate(f.wuliu?.address_id ?? '', 'require')) return '请选择物流公司'
  if (!validate(f.express_no, 'require')) return '请填写物流单号'
  if (!validate(f.mobile, 'require')) return '请填写联系电话'
  return null
}

export const sendBackFields = (shop: SendBackGoods, f: SendBackInput) => ({
  express_company_id: f.wuliu?.address_id ?? '',
  express_no: f.express_no,
  refund_id: shop.id,
  remark: f.remark,
  img: f.img || '',
  mobile: f.mobile,
})
