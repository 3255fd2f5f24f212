// The checks of the security forms, in the order they run: the first that fails is the toast the
// user sees and nothing is sent.
import { validate } from '@/services/validate'

export interface Check<F> {
  passes: (form: F) => boolean
  message: string
}

export function firstFailure<F>(checks: readonly Check<F>[], form: F): string | null {
  for (const check of checks) if (!check.passes(form)) return check.message
  return null
}

export interface NewPasswordForm {
  password: string
  repeat: string
}

export interface OldPasswordForm extends NewPasswordForm {
  old: string
}

const newPasswordChecks: readonly Check<NewPasswordForm>[] = [
  { passes: (f) => validate(f.password, 'require'), message: '请输入新密码' },
  { passes: (f) => validate(f.password, 'password'), message: '请输入正确的密码' },
  { passes: (f) => validate(f.repeat, 'require'), message: '请再次输入新密码' },
  { passes: (f) => validate(f.repeat, 'password'), message: '请输入正确的密码' },
  { passes: (f) => String(f.repeat) === String(f.password), message: '请确认两次输入的密码一致' },
]

/** The login-password change with the old password. */
export const OLD_PASSWORD_CHECKS: readonly Check<OldPasswordForm>[] = [
  { passes: (f) => validate(f.old, 'require'), message: '请输入旧密码' },
  { passes: (f) => validate(f.old, 'password'), message: '请输入正确的密码' },
  ...newPasswordChecks,
]

/** The login-password change after a code. */
export const NEW_PASSWORD_CHECKS: readonly Check<NewPasswordForm>[] = newPasswordChecks

const codeChecks: readonly Check<{ code: string }>[] = [
  { passes: (f) => validate(f.code, 'require'), message: '请输入验证码' },
  { passes: (f) => validate(f.code, 'captcha'), message: '请输入正确的验证码' },
  { passes: (f) => validate(f.code, 'length', 4), message: '请输入正确的验证码' },
]

/** The four-digit code to the bound phone. */
export const CODE_CHECKS = codeChecks

/** The new phone and its code. */
export const NEW_PHONE_CHECKS: readonly Check<{ mobile: string; code: string }>[] = [
  { passes: (f) => validate(f.mobile, 'require'), message: '请输入手机号' },
  { passes: (f) => validate(f.mobile, 'phone'), message: '请输入正确的手机号' },
  ...codeChecks,
]
