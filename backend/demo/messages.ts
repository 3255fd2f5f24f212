// Demo controls of the messages: a message about an order and a line from a shop's customer service,
// so the message centre's badges and lists can be seen to change for any account.
import { Hono } from 'hono'
import { findGoods, shopOf } from '../db/catalog'
import { addOrderMessage, shopWrites } from '../db/messages'
import { findUserByMobile } from '../db/users'

export const messageRoutes = new Hono()

async function input(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const text = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')

// POST /__demo/messages/order {mobile, goods_id?, title?, content?}: an unread message about an order of that goods.
messageRoutes.post('/order', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile, 20))
  if (!user) return c.json({ ok: false, msg: '需要已注册的 mobile' }, 400)
  const goods = findGoods(text(o.goods_id, 10) || 1)
  if (!goods) return c.json({ ok: false, msg: '商品不存在' }, 400)
  const row = addOrderMessage(user.id, {
    title: text(o.title, 40) || '订单已发货',
    content: text(o.content, 200) || `您购买的“${goods.name}”已发货，请注意查收。`,
    thumb: goods.thumb,
    from: shopOf(goods.shop_id)?.store_name ?? '沐橙集自营',
  })
  return c.json({ ok: true, data: row })
})

// POST /__demo/messages/chat {mobile, store_id, content?}: the shop's service writes to the user.
messageRoutes.post('/chat', async (c) => {
  const o = await input(c)
  const user = findUserByMobile(text(o.mobile, 20))
  const shop = shopOf(text(o.store_id, 10))
  if (!user || !shop) return c.json({ ok: false, msg: '需要已注册的 mobile 和存在的 store_id' }, 400)
  return c.json({ ok: true, data: shopWrites(user.id, shop, text(o.content, 200) || '您好，您咨询的问题已为您处理') })
})
