/** What the entry hands the screen for each box it draws. */
export interface DigitalBox {
  /** The box's character; in password mode a dot, never the character itself. */
  content: string
  /** The box the next character goes into, while the entry has the focus. */
  active: boolean
  index: number
}

export type DigitalPasswordMode = 'password' | 'number'

/** What a screen reaches through a template ref. */
export interface DigitalPasswordExposed {
  focus: () => void
  blur: () => void
}
