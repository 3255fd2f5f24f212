// Payment records as the app and the backend exchange them: the pay ways the cashier offers, the
// user's balance and payment-password state, what the payment apps are handed, the account a bank
// transfer goes to, and the record the payment result reads. Money travels as decimal text with two
// places ("12.30").

/** The kinds of pay way the backend may offer; the cashier draws rows for the first three only. */
export type PayWayType = 'wxpay' | 'alipay' | 'balance' | 'mix'

/** One pay way of the pay-way list. */
export interface PayWay {
  id: number | string
  pay_type: PayWayType | string
  /** The row's title, shown as sent. */
  name: string
}

/** The user's balance. */
export interface UserBalance {
  user_money: string
}

/** Whether the user has a payment password (1) or not (0). */
export interface PayPasswordState {
  is_pay_password: number
}

/** What the WeChat Pay app is handed for one attempt (the demo provider's prepaid order). */
export interface WxpayParams {
  appid: string
  partnerid: string
  /** The provider's handle of this attempt. */
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  /** The amount in cents. */
  total_fee: number
}

/** What the Alipay app is handed: one order string of `key=value` pairs joined by "&". */
export type AlipayOrderInfo = string

/** The bank account a transfer goes to, by shop. */
export interface PlatformPayee {
  /** Instructions, shown as sent. */
  intro: string
  account_name: string
  bank_branch: string
  account_id: string
}

/** The payment result: the way as display text and the payment time in Unix seconds. */
export interface PayResult {
  pay_type: string
  pay_time: number
}

/** The pay type a transfer voucher hands the payment result. */
export const TRANSFER_RESULT_TYPE = 'xianxia'
