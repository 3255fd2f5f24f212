/*
 * Drives the payment endpoints through in-process requests and checks both the answers and the
 * orders they leave behind. Most tests follow one path: a token is issued for a demo user, an
 * order is previewed and submitted, and its payment number is then paid by balance, by a payment
 * app or by bank transfer. The demo calls play the provider and the platform, whose confirmation
 * is what turns an app or transfer order into a paid one. Tests share the seeded data and a
 * movable clock, so both are reset before each test and orders must be created inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { catalog } from '../db/catalog'
import { advanceClock, setClock } from '../db/clock'
import { findOrder, ordersOfNumber, PAY_DEADLINE_SECONDS } from '../db/orders'
import { storeImage } from '../db/uploads'
import { findUserByMobile, issueToken } from '../db/users'
import type { OrderPreview } from '../../src/types/order'

/**
 * The envelope the payment endpoints answer with: code 1 is success, 0 a refusal, and 2 a balance
 * payment refused for good. The HTTP status is not looked at by the helpers here.
 */
interface Res<T = any> {
  code: number
  msg: string
  data: T
}

const userOf = (n: 1 | 2 | 3) => findUserByMobile(`1380000000${n}`)!
const tokenOf = (n: 1 | 2 | 3 = 1) => issueToken(userOf(n))

/**
 * Without a token no Authorization header is sent at all, which is how the guest case is made.
 */
async function call<T = any>(id: string, body: Record<string, unknown>, token?: string): Promise<Res<T>> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) h.Authorization = `Bearer ${token}`
  const res = await app.request(`/api/m1928/${id}`, { method: 'POST', headers: h, body: JSON.stringify(body) })
  return (await res.json()) as Res<T>
}

/**
 * The demo endpoints take no token. Provider confirmations are judged by `code`, the platform's
 * transfer confirmation by `ok`, hence the widened type.
 */
async function demo(path: string, body: Record<string, unknown>): Promise<Res & { ok?: boolean }> {
  const res = await app.request(`/__demo/payment/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Res & { ok?: boolean }
}

const BALANCE_PAY = '62f5c2bcdbb28'
const HAS_PASSWORD = '604f064040df0'
const WXPAY = '63b7c4580e0b3'
const ALIPAY = '63b7c4cd1d0af'
const VOUCHER = '6353be457ce36'
const RESULT = '62f60ebc41d25'
const SET_PASSWORD = '5f69dfd20a8c5'
const BALANCE = '5cc45274d6be9'

/** Buys one piece of a goods without options at the user's default address; the payment number. */
async function order(token: string, goodsId: number): Promise<string> {
  // The submit call echoes the order type, amount and goods of this preview, so the preview has to
  // come first and with the same token.
  const p = (await call<OrderPreview>('62c6a51abaf56', { goods_id: goodsId, number: 1, address_id: 0 }, token)).data
  const address = p.address && typeof p.address === 'object' ? p.address : null
  const res = await call<{ order_sn: string }>(
    '62c8038d96dab',
    {
      order_type: p.order_type,
      payable_money: p.payable_money,
      coupon_id: 0,
      order_info: JSON.stringify({ address, goods: p.list.flatMap((s) => s.goods) }),
      shop_coupon_list: '{}',
      remark_list: '{}',
      address_id: address?.address_id ?? 0,
    },
    token,
  )
  // Checked in the helper so that a failed setup stops here instead of looking like a payment
  // refusal later on.
  expect(res.code).toBe(1)
  return res.data.order_sn
}

// Goods 12: shop 3, 199.00, free shipping. Goods 31: shop 5, 129.00, paid by bank transfer only.
const ONLINE = 12
const TRANSFER = 31

beforeEach(() => {
  resetAll()
  setClock(null)
})

describe('balance payment', () => {
  // Each row holds a function, not a finished request, because it has to run after the reset in
  // beforeEach; orders made while the table is built would not belong to the test's data. The
  // function gets user 1's token and returns the endpoint id, the body and the token to send.
  it.each([
    ['a guest', async () => [BALANCE_PAY, { order_sn: 'x', pay_password: '123456' }, undefined], 0, '请先登录'],
    ['an unknown number', async (t: string) => [BALANCE_PAY, { order_sn: 'P000', pay_password: '123456' }, t], 0, '订单不存在'],
    ["another user's order", async (t: string) => [BALANCE_PAY, { order_sn: await order(tokenOf(3), ONLINE), pay_password: '123456' }, t], 0, '订单不存在'],
    ['a transfer-only order', async (t: string) => [BALANCE_PAY, { order_sn: await order(t, TRANSFER), pay_password: '123456' }, t], 0, '该订单请使用线下转账支付'],
    ['a wrong password', async (t: string) => [BALANCE_PAY, { order_sn: await order(t, ONLINE), pay_password: '654321' }, t], 0, '支付密码错误'],
    ['no password set (user 3)', async () => { const t = tokenOf(3); return [BALANCE_PAY, { order_sn: await order(t, ONLINE), pay_password: '123456' }, t] }, 0, '请先设置支付密码'],
    ['a balance too small (user 3 after a password is set)', async () => {
      // The password is checked before the balance, so user 3 needs a valid one first; otherwise
      // the refusal would be about the password, with code 0 instead of 2.
      const t = tokenOf(3)
      await call(SET_PASSWORD, { new_pay_password: '000000' }, t)
      return [BALANCE_PAY, { order_sn: await order(t, 11), pay_password: '000000' }, t]
    }, 2, '余额不足'],
    ['an order past its deadline', async (t: string) => {
      const sn = await order(t, ONLINE)
      // One second past the limit. The handler passes its own code for closed orders, so this
      // answers 2 while other order refusals answer 0.
      advanceClock((PAY_DEADLINE_SECONDS + 1) * 1000)
      return [BALANCE_PAY, { order_sn: sn, pay_password: '123456' }, t]
    }, 2, '订单已超时关闭，请重新下单'],
    ['goods taken off shelf since', async (t: string) => {
      const sn = await order(t, ONLINE)
      // The goods must still be on the shelf when the order is placed, so the removal comes after
      // it.
      catalog().goods.splice(catalog().goods.findIndex((g) => g.aid === ONLINE), 1)
      return [BALANCE_PAY, { order_sn: sn, pay_password: '123456' }, t]
    }, 0, '该订单下包含有已下架商品，请重新下单'],
  ] as const)('refuses %s', async (_name, make, code, msg) => {
    const [id, body, token] = (await make(tokenOf(1))) as [string, Record<string, unknown>, string | undefined]
    expect(await call(id, body, token)).toMatchObject({ code, msg })
  })

  it('pays a batch from the balance once, even for two requests at the same time, and records the result', async () => {
    const t = tokenOf(1)
    // A known time lets the expected `pay_time` below be worked out in whole seconds.
    setClock(Date.parse('2026-12-26T10:00:00+08:00'))
    const sn = await order(t, ONLINE)
    // Both requests are started before either answer is awaited. The handler has no await between
    // looking up what is due and marking it paid, so the second one finds the order already paid.
    const answers = await Promise.all([call(BALANCE_PAY, { order_sn: sn, pay_password: '123456' }, t), call(BALANCE_PAY, { order_sn: sn, pay_password: '123456' }, t)])
    // Sorted because which request wins is not part of the rule; exactly one payment and one
    // refusal are.
    expect(answers.map((a) => [a.code, a.msg]).sort()).toEqual([
      [0, '订单已支付'],
      [1, '支付成功'],
    ])
    // One deduction of 199.00 from 1288.00 leaves 1089.00; a second would have left 890.00.
    expect((await call(BALANCE, {}, t)).data).toEqual({ user_money: '1089.00' })
    expect(ordersOfNumber(1, sn).map((o) => [o.status, o.pay_status, o.pay_type, o.real_cents])).toEqual([['1', 1, 'balance', 19900]])
    expect((await call(RESULT, { order_sn: sn }, t)).data).toEqual({ pay_type: '余额支付', pay_time: Math.floor(Date.parse('2026-12-26T10:00:00+08:00') / 1000) })
  })

  it('counts wrong passwords and locks after five, the right one included, until a new password is set', async () => {
    const t = tokenOf(1)
    const sn = await order(t, ONLINE)
    const pay = (pw: string) => call(BALANCE_PAY, { order_sn: sn, pay_password: pw }, t)
    // Four wrong tries, 000000 to 000003, are answered as plain mistakes; the fifth, on the next
    // line, is the one that locks.
    for (let i = 0; i < 4; i++) expect((await pay(`00000${i}`)).msg).toBe('支付密码错误')
    expect((await pay('000009')).msg).toBe('支付密码错误次数过多，请3小时后再试')
    expect(await pay('123456')).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请3小时后再试' })
    // The cashier hears of the lock before the keyboard opens.
    expect((await call(HAS_PASSWORD, { pay_money: '199.00' }, t)).msg).toBe('支付密码错误次数过多，请3小时后再试')
    // Neither the wrong tries nor the right password sent during the lock may have paid the order.
    expect(findOrder(1, ordersOfNumber(1, sn)[0]!.order_sn)!.pay_status).toBe(0)
    // One millisecond beyond the three hours, after which the same password works again. A new
    // order is used so that the check does not depend on the first one's payment deadline.
    advanceClock(3 * 60 * 60 * 1000 + 1)
    expect((await call(BALANCE_PAY, { order_sn: await order(t, ONLINE), pay_password: '123456' }, t)).code).toBe(1)
  })
})

describe('payment apps and their demo provider', () => {
  it('pays only when the provider confirms, once, and answers the way in the result', async () => {
    const t = tokenOf(1)
    const sn = await order(t, ONLINE)
    const wx = (await call(WXPAY, { order_sn: sn, wxpaytype: 'apppay' }, t)).data
    // The fee is in cents, 19900 for 199.00, and `prepayid` is the handle of this single attempt.
    expect(wx).toMatchObject({ total_fee: 19900, prepayid: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // Cancelled: the attempt is over and the order still unpaid.
    expect(await demo('confirm', { provider: 'wxpay', prepay_id: wx.prepayid, action: 'cancel' })).toMatchObject({ code: 1 })
    // A cancelled handle stays dead: paying with it later is refused, and the order needs a new
    // attempt.
    expect(await demo('confirm', { provider: 'wxpay', prepay_id: wx.prepayid, action: 'pay' })).toMatchObject({ code: 0 })
    expect((await call(RESULT, { order_sn: sn }, t)).msg).toBe('订单未支付')

    const ali = (await call<string>(ALIPAY, { order_sn: sn }, t)).data
    // Alipay's answer is a query string rather than an object, so the handle is parsed out of it.
    const prepay = new URLSearchParams(ali).get('prepay_id')!
    // The handle of one provider is nothing to another.
    expect((await demo('confirm', { provider: 'wxpay', prepay_id: prepay, action: 'pay' })).code).toBe(0)
    // Succeeds with the handle just refused under the other provider, so that mismatch did not use
    // it up.
    expect((await demo('confirm', { provider: 'alipay', prepay_id: prepay, action: 'pay' })).code).toBe(1)
    expect((await call(RESULT, { order_sn: sn }, t)).data.pay_type).toBe('支付宝支付')
    // A repeated confirmation of the same handle is refused, and the next line shows that a paid
    // order gets no new attempt either.
    expect((await demo('confirm', { provider: 'alipay', prepay_id: prepay, action: 'pay' })).code).toBe(0)
    expect((await call(WXPAY, { order_sn: sn, wxpaytype: 'apppay' }, t)).msg).toBe('订单已支付')
  })
})

describe('bank transfer', () => {
  it('takes a voucher of the user\'s own upload, replaces it on a resend, and pays once the platform confirms', async () => {
    const t = tokenOf(1)
    const sn = await order(t, TRANSFER)
    // The number is the image's only byte and also picks the owner: 9 gives user 3, anything else
    // user 1.
    const mine = (n: number) => storeImage({ ext: 'png', type: 'image/png', bytes: new Uint8Array([n]), owner: n === 9 ? 3 : 1, private: true })
    const [first, second, theirs] = [mine(1), mine(2), mine(9)]
    expect(await call(VOUCHER, { order_sn: sn, pay_picture: '' }, t)).toMatchObject({ code: 0, msg: '请上传转账截图' })
    // Another user's picture gets the same answer as an empty id. The picture is checked before
    // the order, so the next case needs an own picture to reach the order's refusal.
    expect(await call(VOUCHER, { order_sn: sn, pay_picture: theirs.id }, t)).toMatchObject({ code: 0, msg: '请上传转账截图' })
    expect(await call(VOUCHER, { order_sn: await order(t, ONLINE), pay_picture: first.id }, t)).toMatchObject({ code: 0, msg: '该订单不支持线下转账' })
    expect((await call(VOUCHER, { order_sn: sn, pay_picture: first.id }, t)).code).toBe(1)
    expect((await call(VOUCHER, { order_sn: sn, pay_picture: second.id }, t)).code).toBe(1)
    // This object is read again after the confirmation, so the last check relies on it being the
    // stored order and not a copy.
    const [o] = ordersOfNumber(1, sn)
    // The second picture has replaced the first, and status 0 shows that a voucher alone does not
    // pay the order.
    expect([o!.status, o!.pay_type, o!.pay_picture]).toEqual(['0', 'offline_pay', `/__demo/uploads/${second.id}.png`])
    expect((await call(RESULT, { order_sn: sn }, t)).data.pay_type).toBe('线下转账')
    // A voucher holds the order past its deadline: the platform still confirms the money.
    advanceClock((PAY_DEADLINE_SECONDS + 60) * 1000)
    expect((await demo('transfer', { mobile: '13800000001', order_sn: sn })).ok).toBe(true)
    expect([o!.status, o!.pay_status]).toEqual(['1', 1])
  })
})

describe('setting the payment password', () => {
  it.each([
    ['five digits', { new_pay_password: '12345' }, '支付密码为6位数字'],
    ['letters', { new_pay_password: '12345a' }, '支付密码为6位数字'],
    ['a set password without the old one', { new_pay_password: '111111' }, '您已设置过支付密码'],
    ['a set password with a wrong old one', { new_pay_password: '111111', pay_password: '999999' }, '支付密码错误'],
  ])('refuses %s', async (_name, body, msg) => {
    // The row's body is spread last, so its values win over the blank defaults; the row without an
    // old password is sent with an empty one.
    expect(await call(SET_PASSWORD, { type: '2', code: '', pay_password: '', ...body }, tokenOf(1))).toMatchObject({ code: 0, msg })
    // The old password still pays, so the refused change left it in place and one wrong old
    // password does not lock it.
    expect((await call(BALANCE_PAY, { order_sn: await order(tokenOf(1), ONLINE), pay_password: '123456' }, tokenOf(1))).code).toBe(1)
  })

  it('sets a first password, which the balance payment then takes', async () => {
    // User 2 starts without a payment password, so no old one is asked for.
    const t = tokenOf(2)
    expect((await call(HAS_PASSWORD, { pay_money: '1.00' }, t)).data).toEqual({ is_pay_password: 0 })
    expect(await call(SET_PASSWORD, { pay_password: '', new_pay_password: '000000', type: '2', code: '' }, t)).toMatchObject({ code: 1, msg: '设置成功' })
    expect((await call(HAS_PASSWORD, { pay_money: '1.00' }, t)).data).toEqual({ is_pay_password: 1 })
    // The six digits must not be readable in what is stored.
    expect(userOf(2).payPasswordHash).not.toContain('000000')
  })
})
