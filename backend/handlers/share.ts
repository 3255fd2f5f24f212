// Share codes: the link a goods (or an invitation) is shared with, and the address of its QR picture,
// which the demo routes draw as a PNG (GET /__demo/qr?text=...).
import { findGoods } from '../db/catalog'
import { authed, fail, ok, str, type Handler } from '../http'

/** The longest text the QR picture route draws; a share link is far shorter. */
export const QR_TEXT_MAX = 1024

const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))

/** The goods share link, written the way the app writes it, every value encoded. */
export function goodsShareUrl(origin: string, goodsId: unknown, skuId: unknown, activityId: unknown, inviteCode: unknown): string {
  return (
    `${origin}/h5/#/pages/user/goods-detail/index?goods_id=${enc(goodsId)}` +
    `&sku_id=${enc(skuId)}&activity_id=${enc(activityId)}&invite_code=${enc(inviteCode)}&type=share`
  )
}

export const qrPictureUrl = (origin: string, text: string) => `${origin}/__demo/qr?text=${enc(text)}`

const orZero = (v: string) => (v === '' ? '0' : v)

// Links start with the configured public origin, never the request's Host header, which the sender
// chooses.
const inviteFriendCode = authed((ctx, user) => {
  const origin = ctx.settings.publicOrigin
  const goodsId = str(ctx.params, 'goods_id')
  let url: string
  if (goodsId === '') {
    // Without a goods: the user's invitation to register.
    url = `${origin}/h5/registered/index.html?id=${enc(user.invite_code)}`
  } else {
    const goods = findGoods(goodsId)
    if (!goods) return fail('商品不存在')
    const skuId = orZero(str(ctx.params, 'sku_id'))
    if (skuId !== '0' && !goods.sku_list.some((s) => String(s.sku_id) === skuId)) return fail('商品规格不存在')
    url = goodsShareUrl(origin, goods.aid, skuId, orZero(str(ctx.params, 'activity_id')), user.invite_code)
  }
  if (url.length > QR_TEXT_MAX) return fail('分享内容过长')
  return ok({ qrcode_url: qrPictureUrl(origin, url), url })
})

export const shareHandlers: Record<string, Handler> = {
  '5fe465c1a1967': inviteFriendCode,
}
