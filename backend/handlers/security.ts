// Account security: the login password, the bound phone, the payment password and the withdrawal
// accounts of the signed-in user.
//
// Every change acts on the session's user and on that user's own bound phone: a phone number a
// request names is never the proof. A change made after a code needs a code of the right purpose
// for that phone, live and unused (db/codes.ts spends it); the bound-phone change and the binding of a
// withdrawal account need the code confirmed just before by `PostUserCheckVerifyCode`. A changed
// login password or phone ends every session of the account: the app signs out after it.
import type { PayPasswordState, WithdrawAccount } from '../../src/types/security'
import { spendCode } from '../db/codes'
import {
  LEGAL_NAME,
  LEGAL_NAME_MAX,
  PAY_PASSWORD,
  PAY_WRONG,
  WITHDRAW_TYPES,
  acceptableQrcode,
  bindWithdrawAccount,
  checkPayPassword,
  confirmCode,
  hasConfirmedCode,
  hasPayPassword,
  setPayPassword,
  spendConfirmedCode,
  withdrawAccountOf,
  type WithdrawType,
} from '../db/security'
import { PASSWORD_LOCKED, checkPassword, endSessions, findUserByMobile, hashPassword, type DemoUser } from '../db/users'
import { authed, fail, ok, str, type Handler } from '../http'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

export const NOT_OWN_PHONE = '请使用当前账号绑定的手机号'

/** The purposes a code is confirmed for on its own: 4 the bound phone, 6 a withdrawal account. */
const CONFIRMABLE = ['4', '6']

/** A phone the request names must be the user's own; an empty one stands for it. */
const ownPhone = (user: DemoUser, named: string) => named === '' || named === user.mobile

const payState = (user: DemoUser) => ({ falg: hasPayPassword(user) ? 1 : 0 }) satisfies PayPasswordState

const withdrawType = (text: string): WithdrawType | null => (WITHDRAW_TYPES as readonly string[]).includes(text) ? (text as WithdrawType) : null

export const securityHandlers: Record<string, Handler> = {
  // Whether the user has a payment password (account and security).
  '5f64a4d364b44': authed((_ctx, user) => ok(payState(user))),

  // Whether the user has a payment password (the payment-password screen).
  '6412a0c1b7e01': authed((_ctx, user) => ok(payState(user))),

  // A first payment password (`set_pay_password`); an existing one is changed, not set again.
  '6412a0c1b7e02': authed((ctx, user) => {
    const password = str(ctx.params, 'set_pay_password')
    if (hasPayPassword(user)) return fail('已设置支付密码，请通过修改支付密码更改')
    if (!PAY_PASSWORD.test(password)) return fail('支付密码须为6位数字')
    setPayPassword(user, password)
    return ok(null, '设置成功')
  }),

  // Checks the current payment password (`pay_password`); wrong ones count toward the lock.
  '6412a0c1b7e03': authed((ctx, user) => {
    const refusal = checkPayPassword(user, str(ctx.params, 'pay_password'))
    return refusal ? fail(refusal) : ok(null, '验证成功')
  }),

  // Changes the payment password to `new_pay_password`: with the current one (`pay_password`), or with
  // `type` 2 by a code of purpose 4 sent to the user's own bound phone (`code`).
  '6412a0c1b7e04': authed((ctx, user) => {
    const next = str(ctx.params, 'new_pay_password')
    const byPhone = str(ctx.params, 'type') === '2'
    if (!PAY_PASSWORD.test(next)) return fail('支付密码须为6位数字')
    if (byPhone) {
      if (!ownPhone(user, str(ctx.params, 'mobile'))) return fail(NOT_OWN_PHONE)
      const refusal = spendCode(user.mobile, '4', str(ctx.params, 'code'))
      if (refusal) return fail(refusal)
    } else {
      const refusal = checkPayPassword(user, str(ctx.params, 'pay_password'))
      if (refusal) return fail(refusal === PAY_WRONG ? '原支付密码错误' : refusal)
    }
    setPayPassword(user, next)
    return ok(null, '修改成功')
  }),

  // The user's bound phone, in full.
  '6412a0c1b7e06': authed((_ctx, user) => ok(user.mobile)),

  // Checks a code of purpose `type` (4 or 6) sent to the user's own bound phone and keeps the proof
  // for the request that follows it.
  '6412a0c1b7e07': authed((ctx, user) => {
    const type = str(ctx.params, 'type').trim()
    if (!CONFIRMABLE.includes(type)) return fail('验证码类型错误')
    if (!ownPhone(user, str(ctx.params, 'mobile'))) return fail(NOT_OWN_PHONE)
    const refusal = spendCode(user.mobile, type, str(ctx.params, 'code'))
    if (refusal) return fail(refusal)
    confirmCode(user, type)
    return ok(null, '验证成功')
  }),

  // Changes the login password with the old one: `security_code` old, `password_code` new,
  // `password` its repeat. A wrong old password counts as a wrong sign-in password.
  '5da9ab4c4c7af': authed((ctx, user) => {
    const next = str(ctx.params, 'password_code')
    if (!PASSWORD.test(next)) return fail('请输入正确的密码')
    if (next !== str(ctx.params, 'password')) return fail('两次输入的密码不一致')
    const checked = checkPassword(user.mobile, str(ctx.params, 'security_code'), ctx.address)
    if (typeof checked === 'string') return fail(checked === PASSWORD_LOCKED ? checked : '旧密码错误')
    user.passwordHash = hashPassword(next)
    endSessions(user.id)
    return ok(null, '密码修改成功')
  }),

  // Moves the account to the phone `mobile`, proven by its own code of purpose 5, after the bound
  // phone was confirmed (purpose 4). `old_mobile` is the client's echo and proves nothing.
  '5f6c915d69d1f': authed((ctx, user) => {
    const mobile = str(ctx.params, 'mobile').trim()
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === user.mobile) return fail('新手机号不能与当前手机号相同')
    if (findUserByMobile(mobile)) return fail('该手机号已被其他账号使用')
    if (!hasConfirmedCode(user, '4')) return fail('请先验证当前绑定的手机号')
    const refusal = spendCode(mobile, '5', str(ctx.params, 'code'))
    if (refusal) return fail(refusal)
    spendConfirmedCode(user, '4')
    user.mobile = mobile
    endSessions(user.id)
    return ok(null, '手机号修改成功')
  }),

  // The user's withdrawal account of `account_type`; code 0 when none is bound.
  '5d7b9bd1c7d7c': authed((ctx, user) => {
    const type = withdrawType(str(ctx.params, 'account_type'))
    if (!type) return fail('账户类型错误')
    const account = withdrawAccountOf(user.id, type)
    if (!account) return fail('暂未绑定')
    return ok({ true_name: account.true_name, qrcode: account.qrcode } satisfies WithdrawAccount)
  }),

  // Binds the withdrawal account of `account_type` after the bound phone was confirmed (purpose 6).
  '5d7b7d4007529': authed((ctx, user) => {
    const type = withdrawType(str(ctx.params, 'account_type'))
    const trueName = str(ctx.params, 'true_name').trim()
    const qrcode = str(ctx.params, 'qrcode').trim()
    if (!type) return fail('账户类型错误')
    if (!LEGAL_NAME.test(trueName) || trueName.length > LEGAL_NAME_MAX) return fail('真实姓名输入有误')
    if (!acceptableQrcode(user.id, type, qrcode)) return fail('收款二维码无效，请重新上传')
    if (!hasConfirmedCode(user, '6')) return fail('请先获取并填写验证码')
    spendConfirmedCode(user, '6')
    bindWithdrawAccount(user.id, type, {
      true_name: trueName,
      qrcode,
      // The Alipay account is the user's bound phone, whatever the request says.
      account_id: type === '2' ? user.mobile : str(ctx.params, 'account_id').slice(0, 64),
      is_default: str(ctx.params, 'is_default') === '1' ? '1' : '0',
    })
    return ok(null, '绑定成功')
  }),
}
