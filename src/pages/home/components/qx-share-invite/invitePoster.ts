// The invitation poster: the background picture, a white card with the app's picture, the title and
// the summary, and the invitation QR picture, drawn on a canvas and exported as a PNG.
import { exportPicture, loadPicture, PosterQrError, wrapLines, type PictureLoader } from '@/components/qx-share/poster'
import { pictureUrl } from './pictureUrl'
import type { InviteShareInfo } from './types'

export const INVITE_POSTER_WIDTH = 375
export const INVITE_POSTER_HEIGHT = 600
const SCALE = 2
const FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function cover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  if (!iw || !ih) return
  const s = Math.max(w / iw, h / ih)
  ctx.drawImage(img, (iw - w / s) / 2, (ih - h / s) / 2, w / s, h / s, x, y, w, h)
}

const optional = (load: PictureLoader, src: string) => (src ? load(src).catch(() => null) : Promise.resolve(null))

/** Draws the poster of `info` on `canvas` and gives its picture's object URL. */
export async function makeInvitePoster(canvas: HTMLCanvasElement, info: InviteShareInfo, load: PictureLoader = loadPicture): Promise<string> {
  const code = pictureUrl(info.code)
  if (!code) throw new PosterQrError()
  const [bg, avatar, qr] = await Promise.all([
    optional(load, pictureUrl(info.bg)),
    optional(load, pictureUrl(info.avatar)),
    load(code).catch(() => {
      throw new PosterQrError('poster: QR picture failed')
    }),
  ])
  const W = INVITE_POSTER_WIDTH
  const H = INVITE_POSTER_HEIGHT
  canvas.width = W * SCALE
  canvas.height = H * SCALE
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no 2d context')
  ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0)

  // Background: the picture, or the app's colour where it did not load.
  ctx.fillStyle = '#FF8A1F'
  ctx.fillRect(0, 0, W, H)
  if (bg) cover(ctx, bg, 0, 0, W, H)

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
    cover(ctx, avatar, cardX + pad, cardY + pad, 44, 44)
    ctx.restore()
    textX += 44 + 12
  }
  const textW = cardX + cardW - pad - textX
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#333333'
  ctx.font = `600 15px ${FONT}`
  ctx.fillText(wrapLines(info.title, textW, 1, (s) => ctx.measureText(s).width)[0] ?? '', textX, cardY + pad + 18)
  ctx.fillStyle = '#999999'
  ctx.font = `13px ${FONT}`
  ctx.fillText(wrapLines(info.summary, textW, 1, (s) => ctx.measureText(s).width)[0] ?? '', textX, cardY + pad + 40)

  const qrSize = 170
  const qrX = (W - qrSize) / 2
  const qrY = cardY + pad + 44 + 24
  ctx.drawImage(qr, qrX, qrY, qrSize, qrSize)
  ctx.fillStyle = '#999999'
  ctx.font = `12px ${FONT}`
  ctx.textAlign = 'center'
  ctx.fillText('长按识别二维码，注册领好礼', W / 2, qrY + qrSize + 24)
  ctx.textAlign = 'left'

  return exportPicture(canvas)
}
