// The payment keyboard's entry as a reducer: a digit key appends while fewer than six are in, the
// delete key takes the last one off, anything else changes nothing.
export const PASSWORD_LENGTH = 6

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete'

/** The pad's cells, row by row: 1 to 9, then an empty cell, 0 and delete. */
export const PAD: readonly (PadKey | null)[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', null, '0', 'delete']

export function press(digits: string, key: string): string {
  if (key === 'delete') return digits.slice(0, -1)
  if (!/^\d$/.test(key) || digits.length >= PASSWORD_LENGTH) return digits
  return digits + key
}
