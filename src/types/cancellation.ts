// Account cancellation: the state the settings and rules screens read, and the reasons offered.

/** The signed-in user's cancellation state. */
export interface CancellationState {
  /** "-1": no request on file; any other value: a request is on file (pending, refused or done). */
  status: string | number
  /** The cancellation rules, as HTML. */
  rule: string
  /** The reason label of the request on file; empty when none. */
  cancellation_reason: string
}

/** One reason of a reason list (account cancellation, order cancellation, refunds). */
export interface ReasonItem {
  aid: number | string
  reason: string
}

/** What a screen holds before the state arrives. */
export const emptyCancellationState = (): CancellationState => ({ status: '', rule: '', cancellation_reason: '' })
