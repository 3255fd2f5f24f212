// Records of the account-security screens and the endpoints behind them.

/** Whether the user has a payment password: `falg` 0 (a number or text) is none, anything else one. */
export interface PayPasswordState {
  falg: number | string
}

/** A bound withdrawal account (1 WeChat, 2 Alipay), as the account query answers it. */
export interface WithdrawAccount {
  /** The holder's legal name. */
  true_name: string
  /** The path of the receipt QR picture; empty when none was given. */
  qrcode: string
}
