// Which screen "注销账号" opens, and the checks of the cancellation flow, as pure functions.
import { validate } from '@/services/validate'
import type { CancellationState } from '@/types/cancellation'

/** The submit screen's query of the pending form, keys in the order the screen expects them. */
export type PendingQuery = {
  type: '2'
  cancellation_reason: string
  id: ''
}

export type CancellationTarget = { screen: 'rules' } | { screen: 'pending'; query: PendingQuery }

/**
 * No request on file ("-1", as text or number): the rules, the start of a new request. Anything
 * else, the empty state before the answer arrives included, opens the pending form, which files
 * nothing.
 */
export function cancellationTarget(state: Pick<CancellationState, 'status' | 'cancellation_reason'>): CancellationTarget {
  if (String(state.status).trim() !== '' && Number(state.status) === -1) return { screen: 'rules' }
  return { screen: 'pending', query: { type: '2', cancellation_reason: String(state.cancellation_reason ?? ''), id: '' } }
}

/** The reason screen's check on "下一步": a toast text, or null to go on. */
export function reasonRefusal(chosenId: unknown): string | null {
  return validate(chosenId, 'require') ? null : '请选择注销原因'
}

/** The submit screen's form by its `type`: "1" files and shows success, "2" shows the pending request. */
export function submitForm(type: unknown): 'filing' | 'pending' | 'none' {
  const t = String(type ?? '').trim()
  if (t !== '' && Number(t) === 1) return 'filing'
  if (t !== '' && Number(t) === 2) return 'pending'
  return 'none'
}
