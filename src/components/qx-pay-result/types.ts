/** One line of a payment result: a label and its value, with a test id where a test reads it. */
export interface PayResultLine {
  label: string
  value: string
  testid?: string
}
