import type { Submission } from '../payPassword'

export type { Submission }

/** What the payment-password screen calls on its entry. */
export interface PaymentPasswordExposed {
  /** "show" opens the entry at its first step, "hide" closes it; either forgets what was typed. */
  modalFun: (action: 'show' | 'hide') => void
  /** Forgets what was typed and starts again at the first step. */
  clearAll: () => void
}
