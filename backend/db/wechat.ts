// The WeChat stand-in's one-time authorisation codes, and the accounts waiting to bind a phone.
import { defineStore } from './store'

export const WECHAT_CODE_TTL_MS = 5 * 60 * 1000
export const BIND_WINDOW_MS = 10 * 60 * 1000
export const DISABLED_UNION_ID = 'demo-union-disabled'
export const BOUND_UNION_ID = 'demo-union-bound'

export interface IssuedWechatCode {
  unionId: string
  openId: string
  expires: number
  used: boolean
}

export interface PendingBind {
  /** The code whose check answered "no phone bound"; the binding must come with it. */
  code: string
  openId: string
  expires: number
}

export const wechat = defineStore('wechat', () => ({
  codes: new Map<string, IssuedWechatCode>(),
  pending: new Map<string, PendingBind>(),
}))
