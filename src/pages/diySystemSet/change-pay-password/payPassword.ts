// The payment-password screen as pure state: which mode the entry runs in, the entry's inner steps
// (the old password, the new one, its repeat) and what each finished six digits submit, and the step
// row above it.

/** 2: a new password only; 3: the old password, then a new one; 0 until the answer is known. */
export type PayMode = 0 | 2 | 3
export type SubmitType = 'reset' | 'verify' | 'modify'

export interface Submission {
  type: SubmitType
  value: string
}

/** The flag of the payment-password check: true, a non-zero number or a non-empty text is "set". */
export function flagIsSet(falg: unknown): boolean {
  if (typeof falg === 'boolean') return falg
  if (typeof falg === 'number') return falg !== 0
  if (typeof falg === 'string') return falg !== ''
  return false
}

/** The way after a phone code asks for a new password only, whatever the flag says. */
export const modeOf = (phoneWay: boolean, falg: unknown): 2 | 3 => (phoneWay || !flagIsSet(falg) ? 2 : 3)

export type Phase = 'old' | 'new' | 'repeat'

export const phasesOf = (mode: PayMode): readonly Phase[] => (mode === 3 ? ['old', 'new', 'repeat'] : ['new', 'repeat'])

export interface EntryState {
  phase: Phase
  /** The new password as first typed, waiting for its repeat. */
  first: string
}

export const startEntry = (mode: PayMode): EntryState => ({ phase: phasesOf(mode)[0]!, first: '' })

/** The entry's own step, counted from 0. */
export const stepOf = (state: EntryState, mode: PayMode): number => phasesOf(mode).indexOf(state.phase)

export interface EntryResult {
  state: EntryState
  submit?: Submission
  /** The repeat differed from the first entry: the new password is asked for again. */
  mismatch?: boolean
}

/** Six finished digits in the current step. */
export function enterDigits(state: EntryState, mode: PayMode, isPhone: boolean, digits: string): EntryResult {
  switch (state.phase) {
    case 'old':
      return { state: { phase: 'new', first: '' }, submit: { type: 'verify', value: digits } }
    case 'new':
      return { state: { phase: 'repeat', first: digits } }
    case 'repeat':
      if (digits !== state.first) return { state: { phase: 'new', first: '' }, mismatch: true }
      return { state: { phase: 'repeat', first: '' }, submit: { type: mode === 2 && !isPhone ? 'reset' : 'modify', value: digits } }
  }
}

/** The step row's position: the entry's step, one further in the phone way (the code was step one). */
export const rowStep = (entryStep: number, phoneWay: boolean): number => Math.min(2, entryStep + (phoneWay ? 1 : 0))

/** Circle n of the row is marked when the step is at least n − 1. */
export const circlesMarked = (step: number): [boolean, boolean, boolean] => [step >= 0, step >= 1, step >= 2]
