// Where an existing order is paid. An order paid by bank transfer goes to the transfer cashier with its
// shop, any other to the cashier; right after creation an order that is already paid goes to the
// payment result instead. Order confirmation replaces itself with the target; the order list and the
// order detail push it (and never meet the paid case).
import { ROUTE } from '@/config/routes'
import type { Query } from '@/platform/navigation'

export interface PayState {
  pay_status?: unknown
  is_offline?: unknown
}

export interface PayTarget {
  path: typeof ROUTE.payOut | typeof ROUTE.comePaytow | typeof ROUTE.comePay
  query: Query
}

const one = (v: unknown) => String(v ?? '') === '1'

export function payRoute(
  order: PayState | null | undefined,
  o: { orderSn: unknown; orderType: unknown; shopId: unknown; justCreated?: boolean },
): PayTarget {
  const query: Query = { order_sn: String(o.orderSn ?? ''), order_type: String(o.orderType ?? '') }
  if (o.justCreated && one(order?.pay_status)) return { path: ROUTE.payOut, query }
  if (one(order?.is_offline)) return { path: ROUTE.comePaytow, query: { ...query, shopid: String(o.shopId ?? '') } }
  return { path: ROUTE.comePay, query }
}
