// The form rules every sign-in screen shares: one fixed order of checks (each screen runs the steps
// of the fields it has), the WeChat pre-checks, and the way a successful answer is committed.
import { validate } from '@/services/validate'
import { t } from '@/services/phrases'
import type { UserInfo } from '@/types/api'

export type SignInField = 'nickname' | 'phone' | 'code' | 'password' | 'agreement'

export interface SignInForm {
  nickname?: string
  mobile?: string
  code?: string
  password?: string
  /** The agreement switch; only the value true counts as agreed. */
  agreed?: unknown
}

interface Check {
  field: SignInField
  passes: (f: SignInForm) => boolean
  message: string
}

/** The checks in the order they run; the first that fails is the one the user sees. */
export const SIGN_IN_CHECKS: readonly Check[] = [
  { field: 'nickname', passes: (f) => (f.nickname ?? '') !== '', message: '请输入昵称' },
  { field: 'phone', passes: (f) => validate(f.mobile, 'require'), message: '请输入手机号' },
  { field: 'phone', passes: (f) => validate(f.mobile, 'phone'), message: '请输入正确的手机号' },
  { field: 'code', passes: (f) => validate(f.code, 'require'), message: '请输入验证码' },
  { field: 'code', passes: (f) => validate(f.code, 'captcha'), message: '请输入正确的验证码' },
  { field: 'password', passes: (f) => validate(f.password, 'require'), message: '请输入密码' },
  { field: 'password', passes: (f) => validate(f.password, 'password'), message: '请输入正确的密码' },
  { field: 'agreement', passes: (f) => f.agreed === true, message: '请勾选协议' },
]

/** The fields of each sign-in screen. */
export const SCREEN_FIELDS = {
  logon: ['phone', 'password', 'agreement'],
  codeLogon: ['phone', 'code', 'agreement'],
  registers: ['nickname', 'phone', 'code', 'password', 'agreement'],
  forgetPassword: ['phone', 'code', 'password'],
  bindMobile: ['phone', 'code', 'password'],
} as const satisfies Record<string, readonly SignInField[]>

export type SignInScreen = keyof typeof SCREEN_FIELDS

/** The message of the first failing check of the screen's fields, or null when the form may be sent. */
export function firstFailure(screen: SignInScreen, form: SignInForm): string | null {
  const fields: readonly SignInField[] = SCREEN_FIELDS[screen]
  for (const check of SIGN_IN_CHECKS) {
    if (fields.includes(check.field) && !check.passes(form)) return check.message
  }
  return null
}

/** WeChat sign-in: the agreement comes before every other step, then the installed app. */
export function wechatFailure(state: { agreed: unknown; installed: boolean }): string | null {
  if (state.agreed !== true) return '请勾选协议'
  if (!state.installed) return t('请安装微信后再使用此功能')
  return null
}

/** The display value hides WeChat sign-in for any non-zero number; no number at all shows it. */
export function wechatShown(isHidden: unknown): boolean {
  const n = Number(isHidden)
  return Number.isNaN(n) || n === 0
}

export interface SignInStore {
  updateUserInfo(info: UserInfo): void
  saveToken(token: string): void
}

/** The record first, then the token: a user counts as signed in only once the record is there. */
export function commitSignIn(store: SignInStore, userinfo: UserInfo | null | undefined): void {
  const record = userinfo && typeof userinfo === 'object' ? userinfo : {}
  store.updateUserInfo(record)
  store.saveToken(String(record.user_token ?? ''))
}
