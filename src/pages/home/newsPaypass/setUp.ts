// The set-up's checks: the first entry must be six characters, the second must repeat it; and how
// far back a saved password goes.
import { PASSWORD_LENGTH } from '@/pages/home/components/qx-pay-keyboard/keypad'

export const SAVED_BACK_MS = 800

/** Why the first entry cannot go on, or null. */
export function firstEntryRefusal(entry: string): string | null {
  if (entry === '') return '请输入新密码'
  if (entry.length !== PASSWORD_LENGTH) return '密码长度为六位'
  return null
}

/** Why the second entry cannot be saved, or null. */
export const secondEntryRefusal = (entry: string, first: string): string | null => (entry !== first ? '两次输入密码不一致' : null)

/** Screens to go back after saving: to the cashier (both set-up screens) when it opened the set-up. */
export const savedBackBy = (comePay: string): number => (comePay !== '' ? 2 : 3)
