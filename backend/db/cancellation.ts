// Account-cancellation requests: at most one on file per user. Staff review them outside the app;
// the demo moves them along with its own control.
import type { CancellationState, ReasonItem } from '../../src/types/cancellation'
import { defineStore } from './store'

export const CANCELLATION_RULE = [
  '<h3>申请注销前，请确认以下事项</h3>',
  '<p>1. 账号处于安全状态：近期没有修改密码、更换绑定手机号等敏感操作，且账号没有被盗、被封禁的风险。</p>',
  '<p>2. 账号内没有未完成的订单：所有订单均已完成或关闭，没有进行中的售后、退款或纠纷。</p>',
  '<p>3. 账号内的余额、佣金与优惠券已处理完毕，注销后将无法找回。</p>',
  '<p>4. 账号没有开通店铺，或店铺已按平台规则关闭。</p>',
  '<h3>注销后</h3>',
  '<p>账号的个人资料、收货地址、订单记录、收藏与足迹将被删除且无法恢复。注销申请提交后，工作人员会在 <strong>7 个工作日</strong>内完成审核。</p>',
].join('')

export const CANCELLATION_REASONS: readonly ReasonItem[] = [
  { aid: '1', reason: '不再使用该账号' },
  { aid: '2', reason: '需要解绑手机号' },
  { aid: '3', reason: '担心个人信息安全' },
  { aid: '4', reason: '已有其他账号' },
  { aid: '5', reason: '购物体验不好' },
  { aid: '6', reason: '其他原因' },
]

/** A request on file. `status` "0" is pending review; other values are the review's outcome. */
export interface CancellationRequest {
  userId: number
  status: string
  reasonId: string
  reason: string
  create_time: string
}

export const cancellations = defineStore('cancellation', () => ({
  // The distributor's request is pending, so the demo shows the pending form from the start.
  requests: new Map<number, CancellationRequest>([
    [3, { userId: 3, status: '0', reasonId: '4', reason: '已有其他账号', create_time: '2026-03-02 10:20:00' }],
  ]),
}))

export function cancellationStateOf(userId: number): CancellationState {
  const r = cancellations().requests.get(userId)
  return { status: r ? r.status : '-1', rule: CANCELLATION_RULE, cancellation_reason: r ? r.reason : '' }
}

/**
 * Files a request for the reason with id `reasonId`; the label is the list's own, whatever text came
 * with it. A request already on file is answered as it stands, so however often the submit screen
 * opens, one request exists. Unknown reason ids are refused.
 */
export function fileCancellation(userId: number, reasonId: string, now: string): CancellationRequest | string {
  const existing = cancellations().requests.get(userId)
  if (existing) return existing
  const reason = CANCELLATION_REASONS.find((r) => String(r.aid) === reasonId)
  if (!reason) return '请选择注销原因'
  const request: CancellationRequest = { userId, status: '0', reasonId: String(reason.aid), reason: reason.reason, create_time: now }
  cancellations().requests.set(userId, request)
  return request
}

/** Demo control: the review's outcome ("-1" takes the request off file). */
export function setCancellationStatus(userId: number, status: string): CancellationRequest | null {
  const store = cancellations().requests
  if (status === '-1') {
    store.delete(userId)
    return null
  }
  const r = store.get(userId)
  if (r) r.status = status
  return r ?? null
}
