/** One entry of a choice group: any record; the group sets `isSelected` on it. */
// Rows of any record shape: the component reads only the fields its props name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SelectItem = Record<string, any> & { isSelected?: boolean }

export type SelectValue = string | number

/** What `change` carries, sent after the value, the label and the items have been written back. */
export interface SelectChange {
  /** The new value: the chosen item's value (radio), or the chosen values joined by "," (checkbox); "" when nothing is chosen. */
  value: SelectValue
  /** The chosen item's label (radio), or the chosen labels joined by ","; "" when nothing is chosen. */
  label: string
  /** Index of the tapped item; -1 for `checkAll`. */
  index: number
  /** The tapped item (undefined for `checkAll`). */
  item?: SelectItem
  items: SelectItem[]
}

/** What the default slot receives; the screen draws every item itself. */
export interface SelectSlotProps {
  items: SelectItem[]
  value: SelectValue
  label: string
  tapHandle: (index: number) => void
  checkAll: (on?: boolean) => void
}

/** The operations a screen reaches through a template ref. */
export interface SelectExposed {
  tapHandle: (index: number) => void
  checkAll: (on?: boolean) => void
}
