// How one card of the address book reads: the form of address, the default mark and the region line.
import type { Address } from '@/types/goods'

/** The app-wide event that hands the chosen address id to the screen below. */
export const ADDRESS_CHOSEN = 'isokaddid'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** "(先生)" for "1", "(女士)" for "2", nothing for any other value. */
export function sexSuffix(sex: unknown): string {
  const s = text(sex)
  return s === '1' ? '(先生)' : s === '2' ? '(女士)' : ''
}

/** The default mark: ticked for "1", unticked for "0", none for anything else. */
export function defaultMark(isDefault: unknown): 'on' | 'off' | null {
  const s = text(isDefault)
  return s === '1' ? 'on' : s === '0' ? 'off' : null
}

export const isDefaultAddress = (a: Pick<Address, 'is_default'>) => text(a.is_default) === '1'

/** The second line: the region names and the street, one after the other. */
export const regionLine = (a: Partial<Address>) =>
  [a.province, a.city, a.district, a.address].map((v) => (v === null || v === undefined ? '' : String(v))).join('')

/** Choose mode is `is_change` "1" (compared by value). */
export const isChooseMode = (isChange: unknown) => text(isChange) === '1'
