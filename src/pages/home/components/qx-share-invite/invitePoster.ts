// The invitation poster: the background picture, a white card with the app's picture, the title and
// the summary, and the invitation QR picture, drawn on a canvas and exported as a PNG.
import {
  drawCover,
  exportPicture,
  loadPicture,
  optionalPicture,
  posterContext,
  POSTER_FONT,
  PosterQrError,
  roundRect,
  wrapLines,
  type PictureLoader,
} from '@/components/qx-share/poster'
import { pictureUrl } from './pictureUrl'
import type { InviteShareInfo } from './types'

export const INVITE_POSTER_WIDTH = 375
export const INVITE_POSTER_HEIGHT = 600

/** Draws the poster of `info` on `canvas` and gives its picture's object URL. */
export async function makeInvitePoster(canvas: HTMLCanvasElement, info: InviteShareInfo, load: PictureLoader = loadPicture): Promise<string> {
  const code = pictureUrl(info.code)
  if (!code) throw new PosterQrError()
  const [bg, avatar, qr] = await Promise.all([
    optionalPicture(load, pictureUrl(info.bg)),
    optionalPicture(load, pictureUrl(info.avatar)),
    load(code).catch(() => {
      throw new PosterQrError('poster: QR picture failed')
    }),
  ])
  const W = INVITE_POSTER_WIDTH
  const H = INVITE_POSTER_HEIGHT
  const ctx = posterContext(canvas, W, H)

  // Background: the picture, or the app's colour where it did not load.
  ctx.fillStyle = '#FF8A1F'
  ctx.fillRect(0, 0, W, H)
  if (bg) drawCover(ctx, bg, 0, 0, W, H)

  // The card: picture and text at the top, the QR picture under them.
  const cardX = 24
  const cardY = 250
  const cardW = W - 48
  const cardH = H - cardY - 24
  ctx.fillStyle = '#ffffff'
  roundRect(ctx, cardX, cardY, cardW, cardH, 16)
  ctx.fill()

  const pad = 20
  let textX = cardX + pad
  if (avatar) {
    ctx.save()
    roundRect(ctx, cardX + pad, cardY + pad, 44, 44, 10)
    ctx.clip()
    drawCover(ctx, avatar, cardX + pad, cardY + pad, 44, 44)
    ctx.restore()
    textX += 44 + 12
  }
  const textW = cardX + cardW - pad - textX
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#333333'
  ctx.font = `600 15px ${POSTER_FONT}`
  ctx.fillText(wrapLines(info.title, textW, 1, (s) => ctx.measureText(s).width)[0] ?? '', textX, cardY + pad + 18)
  ctx.fillStyle = '#999999'
  ctx.font = `13px ${POSTER_FONT}`
  ctx.fillText(wrapLines(info.summary, textW, 1, (s) => ctx.measureText(s).width)[0] ?? '', textX, cardY + pad + 40)

  const qrSize = 170
  const qrX = (W - qrSize) / 2
  const qrY = cardY + pad + 44 + 24
  ctx.drawImage(qr, qrX, qrY, qrSize, qrSize)
  ctx.fillStyle = '#999999'
  ctx.font = `12px ${POSTER_FONT}`
  ctx.textAlign = 'center'
  ctx.fillText('长按识别二维码，注册领好礼', W / 2, qrY + qrSize + 24)
  ctx.textAlign = 'left'

  return exportPicture(canvas)
}
