// The SMS code request. The codes themselves (expiry, caps, locks, the outbox) live in db/codes.ts.
import { echoesCodes } from '../settings'
import { CODE_TYPES, issueCode, sendRefusal } from '../db/codes'
import { findUserByMobile } from '../db/users'
import { fail, ok, str, type Handler } from '../http'

export { CODE_TTL_MS, CODE_TYPES, MAX_ATTEMPTS, RESEND_MS, outboxOf, spendCode, verifyCode, type OutboxEntry } from '../db/codes'

const isPhone = (mobile: string) => /^1[3-9]\d{9}$/.test(mobile)

const getVerifyCode: Handler = ({ params, address, settings }) => {
  const mobile = str(params, 'mobile').trim()
  const type = str(params, 'type').trim()
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (!(CODE_TYPES as readonly string[]).includes(type)) return fail('验证码类型错误')
  const registered = findUserByMobile(mobile) !== undefined
  if (type === '1' && registered) return fail('该手机号已注册')
  if ((type === '2' || type === '3') && !registered) return fail('该手机号未注册')
  const refusal = sendRefusal(mobile, type, address)
  if (refusal) return fail(refusal)
  const code = issueCode(mobile, type, address)
  // `is_test` is the client's wish and is never read: only the backend's own test mode echoes.
  return ok(echoesCodes(settings) ? { code } : {}, '发送成功')
}

export const verifyHandlers: Record<string, Handler> = {
  '5b5bdc44796e8': getVerifyCode,
}
