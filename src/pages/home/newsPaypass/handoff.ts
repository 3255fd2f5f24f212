// What the payment-password set-up hands from one screen to the next, through the one in-memory
// hand-off: `code` and `oldPwd` are secrets and never travel in the address.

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
