// After-sales: the goods line an application is for and what its refund returns, filing (or
// changing) an application, a case in full, withdrawing it, the return shipment of an accepted
// return, and the couriers to send it with. The list of cases, their deletion and the return's
// trace are the order screens' (./orders). Every change goes through the case machine of
// ../db/afterSales, which refuses it in a state that does not allow it.
import type { AfterSalesRecord, CourierCompany, RefundAmount, RefundLine } from '../../src/types/afterSales'
import {
  applyRefusal,
  caseFor,
  caseLineOf,
  caseOrderOf,
  fileApplication,
  findCase,
  findLine,
  refundableCents,
  refundAccountOf,
  refundOnly,
  returnAddressOf,
  sendBackCase,
  withdrawCase,
  type StoredCase,
} from '../db/afterSales'
import { shopOf } from '../db/catalog'
import { COURIERS, courierOf } from '../db/logistics'
import { orders } from '../db/orders'
import { ownUpload, uploadPathOf } from '../db/uploads'
import { authed, fail, idList, ok, str, type Body, type Handler } from '../http'
import { yuan } from './checkout'
import { caseChange, REASONS } from './orders'

export const APPLICATION_TEXT_MAX = 800
export const PICTURES_MAX = 9
const EXPRESS_NO_MAX = 40
const MOBILE_MAX = 20
const REMARK_MAX = 200

/** The user's own uploaded pictures by their ids ("a,b"), as addresses; null when one is not theirs. */
function ownPictures(userId: number, params: Body, key: string): string[] | null {
  const paths: string[] = []
  for (const id of idList(params, key)) {
    const img = ownUpload(userId, id)
    if (!img) return null
    paths.push(uploadPathOf(img))
  }
  return paths
}

function caseRecord(c: StoredCase): AfterSalesRecord | null {
  const order = caseOrderOf(c)
  const line = caseLineOf(c)
  if (!order || !line) return null
  return {
    aid: c.aid,
    refund_type: String(c.refund_type),
    status: String(c.status),
    order_sn: order.order_sn,
    goods_id: line.goods_id,
    server_no: c.server_no,
    refund_reason: c.reason,
    refund_content: c.content,
    refund_picture: [...c.pictures],
    create_time: c.create_time,
    express_no: c.express_no,
    refund_money: yuan(c.refund_cents),
    refund_account: refundAccountOf(order),
    refund_time: c.refund_time,
    undo_time: c.undo_time,
    reject_reason: c.reject_reason,
    address: { ...returnAddressOf(order.shop_id) },
    shop_info: { aid: order.shop_id, store_name: shopOf(order.shop_id)?.store_name ?? '' },
    goods_info: {
      name: line.goods_name,
      thumb: line.goods_thumb,
      sku: line.sku_name ? { key_name: line.sku_name } : null,
      shop_price: yuan(line.price_cents),
      num: line.num,
      goods_list_id: line.aid,
    },
  }
}

export const afterSalesHandlers: Record<string, Handler> = {
  // The goods line (`aid`, the line's id) an application is made for; refused when the line cannot
  // take one now, so the form is not filled in for nothing.
  '63744d10c0f05': authed((ctx, user) => {
    const found = findLine(user.id, str(ctx.params, 'aid'))
    if (!found) return fail('订单商品不存在')
    const refusal = applyRefusal(found)
    if (refusal) return fail(refusal)
    const { order, line } = found
    return ok({
      order_id: order.aid,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      num: line.num,
      goods_thumb: line.goods_thumb,
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      shop_price: yuan(line.price_cents),
      show_info: refundOnly(order) ? 1 : 0,
    } satisfies RefundLine)
  }),

  // What a refund of the line (`aid`) returns: its share of what was paid, freight excluded.
  '63744ef367a5f': authed((ctx, user) => {
    const found = findLine(user.id, str(ctx.params, 'aid'))
    if (!found) return fail('订单商品不存在')
    return ok({ goods_money: yuan(refundableCents(found.line)) } satisfies RefundAmount)
  }),

  // Files an application for a line of an order (`order_id`, `goods_id`, `sku_id`), or changes the
  // line's application that awaits review. `goods_money` and `num` are not taken: the refund is the
  // whole line at the backend's own figure.
  '62ce279d494aa': authed((ctx, user) => {
    const p = ctx.params
    const order = orders().list.find((o) => o.user_id === user.id && !o.deleted && String(o.aid) === str(p, 'order_id').trim())
    const goodsId = str(p, 'goods_id').trim()
    const skuId = str(p, 'sku_id').trim() || '0'
    const lines = order?.lines.filter((l) => String(l.goods_id) === goodsId && String(l.sku_id) === skuId) ?? []
    // Two lines of one goods and option: the first one that can take the application.
    const line = lines.find((l) => applyRefusal({ order: order!, line: l }) === null) ?? lines[0]
    if (!order || !line) return fail('订单商品不存在')
    const refusal = applyRefusal({ order, line })
    if (refusal) return fail(refusal)

    const type = str(p, 'refund_type').trim()
    if (type !== '1' && type !== '2') return fail('请选择售后类型')
    if (type === '2' && refundOnly(order)) return fail('该订单尚未发货，仅支持退款')
    const reason = REASONS.find((r) => String(r.aid) === str(p, 'refund_reason').trim())
    if (!reason) return fail('请选择退款原因')
    const content = str(p, 'refund_content')
    if (content.trim() === '') return fail('请填写退款说明')
    if (content.length > APPLICATION_TEXT_MAX) return fail(`退款说明不能超过${APPLICATION_TEXT_MAX}字`)
    const pictures = ownPictures(user.id, p, 'refund_picture')
    if (pictures === null) return fail('图片无效，请重新上传')
    if (!pictures.length) return fail('请上传图片')
    if (pictures.length > PICTURES_MAX) return fail(`最多可上传${PICTURES_MAX}张图片`)

    const filed = fileApplication(user.id, { order, line }, { refund_type: Number(type), reason: reason.reason, content, pictures })
    return ok({ refund_id: filed.case.aid }, filed.changed ? '修改申请成功' : '申请成功')
  }),

  // One of the user's cases in full (`refund_id`).
  '62ce313bb9979': authed((ctx, user) => {
    const c = findCase(user.id, str(ctx.params, 'refund_id'))
    const record = c ? caseRecord(c) : null
    return record ? ok(record satisfies AfterSalesRecord) : fail('售后记录不存在')
  }),

  // Withdraws an application (`refund_id`) awaiting review, or an accepted one whose goods were not sent.
  '62ce45cc33d90': caseChange('refund_id', 'withdraw', withdrawCase, '撤销成功'),

  // The return shipment of an accepted return (`refund_id`): the courier (`express_company_id`), the
  // tracking number, a contact phone, a remark and pictures (`img`, optional). The case then awaits
  // its refund.
  '62ce3df3e9740': authed((ctx, user) => {
    const p = ctx.params
    const c = caseFor(user.id, str(p, 'refund_id'), 'sendBack')
    if (typeof c === 'string') return fail(c)
    const courier = courierOf(str(p, 'express_company_id').trim())
    if (!courier) return fail('请选择物流公司')
    const expressNo = str(p, 'express_no').trim()
    if (expressNo === '') return fail('请填写物流单号')
    if (expressNo.length > EXPRESS_NO_MAX) return fail('物流单号格式不正确')
    const mobile = str(p, 'mobile').trim()
    if (mobile === '') return fail('请填写联系电话')
    if (mobile.length > MOBILE_MAX) return fail('联系电话格式不正确')
    const remark = str(p, 'remark')
    if (remark.length > REMARK_MAX) return fail(`退换说明不能超过${REMARK_MAX}字`)
    const pictures = ownPictures(user.id, p, 'img')
    if (pictures === null) return fail('图片无效，请重新上传')
    if (pictures.length > PICTURES_MAX) return fail(`最多可上传${PICTURES_MAX}张图片`)
    sendBackCase(c, { courier: courier.code, express_no: expressNo, mobile, remark, pictures })
    return ok(null, '提交成功')
  }),

  // The couriers a return may be sent with.
  '62fc88ad3bee5': () => ok({ list: COURIERS.map((c) => ({ express_no: c.code, name: c.name }) satisfies CourierCompany) }),
}
