// Payment: the pay ways, the balance and payment-password state, balance payment with the payment
// password, the orders handed to the payment apps, the receiving account and voucher of a bank
// transfer, the payment result, and setting a first payment password. Every payment takes a payment
// number (a batch's or an order's own) and pays only the user's own unpaid orders, once.
import { now } from '../db/clock'
import { dueOf, markPaid, ordersOfNumber, type Due, type PayChannel } from '../db/orders'
import { PAY_PASSWORD, checkPayPassword, hasPayPassword, payPasswordLocked, PAY_LOCKED, setPayPassword } from '../db/security'
import { PAY_TYPE_TEXT, PAY_WAYS, keepVoucher, openPrepay, payeeOf, voucherOf, type Provider } from '../db/payments'
import { ownUpload, uploadPathOf } from '../db/uploads'
import type { DemoUser } from '../db/users'
import { authed, fail, ok, str, type Handler } from '../http'
import type { ApiResponse } from '../../src/types/api'
import type { AlipayOrderInfo, PayPasswordState, PayResult, PlatformPayee, UserBalance, WxpayParams } from '../../src/types/payment'
import { centsOf, yuan } from './checkout'

const seconds = () => Math.floor(now() / 1000)

/** The balance answer's code for a payment refused for good: the cashier then leaves for home. */
export const BALANCE_REFUSED = 2

type DueAnswer = Due | ApiResponse

/** What a number is due by that channel, or the refusal answered as it stands (code 0, or 2 when closed). */
function due(user: DemoUser, sn: string, channel: PayChannel, closedCode = 0): DueAnswer {
  const d = dueOf(user.id, sn, channel, seconds())
  if ('refusal' in d) return fail(d.refusal, d.closed ? closedCode : 0)
  return d
}
const isRefusal = (d: DueAnswer): d is ApiResponse => 'code' in d

function startAttempt(user: DemoUser, sn: string, provider: Provider): { token: string; cents: number } | ApiResponse {
  const d = due(user, sn, 'online')
  if (isRefusal(d)) return d
  const p = openPrepay({ provider, user_id: user.id, sn: sn.trim(), cents: d.cents })
  return { token: p.token, cents: p.cents }
}

export const paymentHandlers: Record<string, Handler> = {
  // The pay ways on offer.
  '62bff8579b57a': authed(() => ok(PAY_WAYS.map((w) => ({ ...w })))),

  // The user's balance.
  '5cc45274d6be9': authed((_ctx, user) => ok({ user_money: yuan(centsOf(user.user_money) ?? 0) } satisfies UserBalance)),

  // Whether the user has a payment password (`pay_money`, the amount about to be paid). A locked
  // password is refused here already, so the keyboard does not open for nothing.
  '604f064040df0': authed((_ctx, user) => {
    if (hasPayPassword(user) && payPasswordLocked(user)) return fail(PAY_LOCKED)
    return ok({ is_pay_password: hasPayPassword(user) ? 1 : 0 } satisfies PayPasswordState)
  }),

  // Balance payment: `order_sn`, `pay_password`. Code 1 paid; 2 refused for good (not enough balance,
  // the order closed or expired); 0 anything else (wrong or locked password, paid already...). Check
  // and payment happen in one step, so a number is paid once however many requests arrive.
  '62f5c2bcdbb28': authed((ctx, user) => {
    const d = due(user, str(ctx.params, 'order_sn'), 'online', BALANCE_REFUSED)
    if (isRefusal(d)) return d
    const refusal = checkPayPassword(user, str(ctx.params, 'pay_password'))
    if (refusal) return fail(refusal)
    const balance = centsOf(user.user_money) ?? 0
    if (balance < d.cents) return fail('余额不足', BALANCE_REFUSED)
    user.user_money = yuan(balance - d.cents)
    markPaid(d.list, 'balance', seconds())
    return ok(null, '支付成功')
  }),

  // WeChat Pay: `order_sn`, `wxpaytype`. Answers what the payment app is handed for one attempt.
  '63b7c4580e0b3': authed((ctx, user) => {
    const a = startAttempt(user, str(ctx.params, 'order_sn'), 'wxpay')
    if ('code' in a) return a
    return ok({
      appid: 'demo-app',
      partnerid: 'demo-merchant',
      prepayid: a.token,
      package: 'Sign=WXPay',
      noncestr: a.token.slice(0, 16),
      timestamp: String(seconds()),
      total_fee: a.cents,
    } satisfies WxpayParams)
  }),

  // Alipay: `order_sn`. Answers the order string the payment app is handed for one attempt.
  '63b7c4cd1d0af': authed((ctx, user) => {
    const a = startAttempt(user, str(ctx.params, 'order_sn'), 'alipay')
    if ('code' in a) return a
    const info = new URLSearchParams({ provider: 'alipay', prepay_id: a.token, total_amount: yuan(a.cents), subject: '沐橙集商城订单' })
    return ok(info.toString() satisfies AlipayOrderInfo)
  }),

  // The account a bank transfer goes to: `usermerchant_id`, the order's shop.
  '63647a45f314e': authed((ctx) => ok({ ...payeeOf(str(ctx.params, 'usermerchant_id')) } satisfies PlatformPayee)),

  // A transfer voucher: `order_sn`, `pay_picture` (the id of the user's own upload). The orders then
  // wait for the platform to confirm the money; a second voucher replaces the first.
  '6353be457ce36': authed((ctx, user) => {
    const picture = ownUpload(user.id, str(ctx.params, 'pay_picture').trim())
    if (!picture) return fail('请上传转账截图')
    const d = due(user, str(ctx.params, 'order_sn'), 'transfer')
    if (isRefusal(d)) return d
    const at = seconds()
    const path = uploadPathOf(picture)
    for (const o of d.list) {
      o.pay_type = 'offline_pay'
      o.pay_picture = path
      keepVoucher({ order_id: o.aid, picture_id: picture.id, path, at })
    }
    return ok(null, '提交成功')
  }),

  // The payment result of a number: the way as text and the time it was paid; for a transfer that
  // waits for confirmation, the time its voucher was sent.
  '62f60ebc41d25': authed((ctx, user) => {
    const list = ordersOfNumber(user.id, str(ctx.params, 'order_sn').trim())
    if (!list.length) return fail('订单不存在')
    const paid = list.filter((o) => o.pay_status === 1)
    if (paid.length === list.length) {
      const type = paid[0]!.pay_type
      return ok({ pay_type: PAY_TYPE_TEXT[type] ?? type, pay_time: Math.max(...paid.map((o) => o.paid_at)) } satisfies PayResult)
    }
    const vouchers = list.map((o) => voucherOf(o.aid))
    if (vouchers.every((v) => v)) return ok({ pay_type: PAY_TYPE_TEXT.offline_pay!, pay_time: Math.max(...vouchers.map((v) => v!.at)) } satisfies PayResult)
    return fail('订单未支付')
  }),

  // A first payment password: `new_pay_password` (six digits); changing an existing one needs it as
  // `pay_password`, checked and counted like any payment. `type` and `code` are not needed here.
  '5f69dfd20a8c5': authed((ctx, user) => {
    const next = str(ctx.params, 'new_pay_password')
    if (!PAY_PASSWORD.test(next)) return fail('支付密码为6位数字')
    if (hasPayPassword(user)) {
      const old = str(ctx.params, 'pay_password')
      if (old === '') return fail('您已设置过支付密码')
      const refusal = checkPayPassword(user, old)
      if (refusal) return fail(refusal)
    }
    setPayPassword(user, next)
    return ok(null, '设置成功')
  }),
}
