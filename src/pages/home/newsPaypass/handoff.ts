// The payment-password set-up hands its values from one screen to the next in memory, never in the
// address, where the history, logs and shared links would keep them. The screen that opens the next
// leaves them for that screen, whose load takes them once; nothing is left after that.
import { ROUTE } from '@/config/routes'

/** What the set-up is opened with; `code` and `oldPwd` are secrets, `type` and `comePay` are not. */
export interface SetUpArgs {
  type: string
  code: string
  oldPwd: string
  comePay: string
}

/** What the first screen hands the second: the arguments and the first entry. */
export interface SecondStep extends SetUpArgs {
  first: string
}

type Slot = typeof ROUTE.newsPaypass | typeof ROUTE.surePaypass
type Values = { [ROUTE.newsPaypass]: Partial<SetUpArgs>; [ROUTE.surePaypass]: SecondStep }

const left = new Map<Slot, unknown>()

/** Leaves values for the next opening of that screen, replacing what was left before. */
export function handOver<S extends Slot>(screen: S, values: Values[S]): void {
  left.set(screen, { ...values })
}

/** The values left for that screen, taken away; null when none are there. */
export function takeHandoff<S extends Slot>(screen: S): Values[S] | null {
  const v = left.get(screen) as Values[S] | undefined
  left.delete(screen)
  return v ?? null
}

/** Forgets anything left for that screen (its opener is leaving without it). */
export function dropHandoff(screen: Slot): void {
  left.delete(screen)
}
