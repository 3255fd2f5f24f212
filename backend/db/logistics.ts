// Parcels: the delivery of each shipped order and the return shipments of after-sales cases, and
// the couriers that carry them. A parcel's trace is not stored: it is told from the time it was
// handed over, so it grows as time passes (a fresh parcel has only its pick-up), and it ends with
// the signature once the parcel was received.
//
// Shipment: order_id, courier (a courier code), logistic_code (the tracking number), shipped_at and
// signed_at (Unix seconds; signed_at 0 until received).
// ReturnShipment: case_id (the after-sales case), courier, logistic_code, shipped_at.
import type { TraceEvent } from '../../src/types/orderList'
import { now, stamp } from './clock'
import { seededReturns, seededShipments } from './orderSeed'
import { defineStore } from './store'

export interface Courier {
  code: string
  name: string
  logo: string
}

export const COURIERS: readonly Courier[] = [
  { code: 'SF', name: '顺丰速运', logo: '/static/images/ord-courier-sf.svg' },
  { code: 'ZTO', name: '中通快递', logo: '/static/images/ord-courier-zto.svg' },
  { code: 'YTO', name: '圆通速递', logo: '/static/images/ord-courier-yto.svg' },
  { code: 'YD', name: '韵达快递', logo: '/static/images/ord-courier-yd.svg' },
  { code: 'JD', name: '京东快递', logo: '/static/images/ord-courier-jd.svg' },
]

export const courierOf = (code: string): Courier | undefined => COURIERS.find((c) => c.code === code)

export interface Shipment {
  order_id: number
  courier: string
  logistic_code: string
  shipped_at: number
  signed_at: number
}

export interface ReturnShipment {
  case_id: number
  courier: string
  logistic_code: string
  shipped_at: number
}

export const logistics = defineStore('logistics', () => ({
  shipments: seededShipments(),
  returns: seededReturns(),
}))

export const shipmentOf = (orderId: number): Shipment | undefined => logistics().shipments.find((s) => s.order_id === orderId)
export const returnShipmentOf = (caseId: number): ReturnShipment | undefined => logistics().returns.find((r) => r.case_id === caseId)

/** Hands an order's parcel to a courier at `atSeconds`. */
export function addShipment(orderId: number, courier: string, atSeconds: number): Shipment {
  const list = logistics().shipments
  const s: Shipment = {
    order_id: orderId,
    courier,
    logistic_code: `${courier}${String(orderId * 7919 + 31_000_000_000 + list.length).padStart(12, '0')}`,
    shipped_at: atSeconds,
    signed_at: 0,
  }
  logistics().shipments = [...list.filter((x) => x.order_id !== orderId), s]
  return s
}

export function signShipment(orderId: number, atSeconds: number): void {
  const s = shipmentOf(orderId)
  if (s && !s.signed_at) s.signed_at = atSeconds
}

/** Where each shop sends its parcels from. */
const SHOP_CITY: Record<number, string> = { 1: '杭州市', 2: '深圳市', 3: '佛山市', 4: '广州市', 5: '嘉兴市' }
export const shopCity = (shopId: number) => SHOP_CITY[shopId] ?? '杭州市'

/** The legs of a journey: minutes after the hand-over, and what happened. */
const LEGS: readonly [number, (from: string, to: string, courier: string) => string][] = [
  [0, (from, _to, courier) => `【${from}】${courier}已揽收，揽投员：王师傅`],
  [3 * 60, (from) => `【${from}转运中心】快件已到达`],
  [5 * 60, (from, to) => `【${from}转运中心】快件已发往【${to}转运中心】`],
  [20 * 60, (_from, to) => `【${to}转运中心】快件已到达`],
  [26 * 60, (_from, to) => `【${to}】快件正在派送中，派送员：李师傅，电话：138****6688`],
]

/**
 * The trace of a parcel handed over at `shippedAt` (Unix seconds), oldest first: the legs that have
 * happened by now, and the signature when `signedAt` is set (legs after it never happened).
 */
export function traceOf(p: { from: string; to: string; courier: string; shippedAt: number; signedAt: number }, atSeconds = Math.floor(now() / 1000)): TraceEvent[] {
  const end = p.signedAt ? Math.min(p.signedAt, atSeconds) : atSeconds
  const events = LEGS.filter(([min]) => p.shippedAt + min * 60 <= end).map(([min, text]) => ({
    AcceptStation: text(p.from, p.to, p.courier),
    AcceptTime: stamp((p.shippedAt + min * 60) * 1000),
  }))
  if (p.signedAt && p.signedAt <= atSeconds) {
    events.push({ AcceptStation: `【${p.to}】快件已签收，签收人：本人。感谢使用${p.courier}，期待再次为您服务`, AcceptTime: stamp(p.signedAt * 1000) })
  }
  return events
}
