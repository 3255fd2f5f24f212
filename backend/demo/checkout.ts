// Demo control of checkout: a fresh shopper to try the whole road with, so a demo or a browser test
// never shares a cart, coupons or orders with anyone else. The shopper is a copy of demo user 1's
// situation: two addresses (Zhejiang, the default, and Guangdong), the platform coupon 1 and the shop
// coupons 4 and 6, an empty cart, password "abc123" and payment password "123456".
import { Hono } from 'hono'
import { addAddress, addressesOf } from '../db/addresses'
import { catalog } from '../db/catalog'
import { stamp } from '../db/clock'
import { hashPassword, issueToken, makeDemoUser, userInfoOf, users } from '../db/users'

export const checkoutRoutes = new Hono()

const SHOPPER_COUPONS = [1, 4, 6]

checkoutRoutes.post('/shopper', (c) => {
  const list = users().list
  const id = Math.max(...list.map((u) => u.id)) + 1
  const mobile = `139${String(id).padStart(8, '0')}`
  const user = makeDemoUser({ id, mobile, nickname: `试用买家${id}`, payPasswordHash: hashPassword('123456'), user_money: '5000.00', total_consumption_money: '880.00' })
  list.push(user)

  for (const { address_id: _id, user_id: _user, ...fields } of addressesOf(1)) addAddress(id, fields)

  const held = catalog().userCoupons
  let couponId = Math.max(0, ...held.map((u) => u.id))
  for (const coupon_id of SHOPPER_COUPONS) held.push({ id: ++couponId, coupon_id, user_id: id, status: '1', receive_time: stamp() })

  const token = issueToken(user)
  return c.json({ ok: true, data: { mobile, password: 'abc123', token, userinfo: userInfoOf(user, token) } })
})
