// The goods poster: the goods picture, name and price, the sharer, and the QR picture of the share
// link, drawn on a canvas and exported as a PNG the user can keep. The drawing helpers here serve
// every poster of the app.
import { frontPrice, laterPrice, money } from '@/services/format'
import type { ShareInfo } from './types'

/** The poster in layout pixels; the canvas holds it at `POSTER_SCALE` times that for a sharp picture. */
export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550
export const POSTER_SCALE = 2

/** The QR picture could not be had: no code yet, or its address did not load. */
export class PosterQrError extends Error {
  constructor(message = 'poster: no QR picture') {
    super(message)
    this.name = 'PosterQrError'
  }
}

export type PictureLoader = (src: string) => Promise<HTMLImageElement>

/**
 * Loads a picture for the canvas. Pictures come from the backend with CORS, so they are asked for
 * anonymously; without that the canvas would be tainted and could not be exported.
 */
export const loadPicture: PictureLoader = (src) =>
  new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed: ' + src))
    img.src = src
  })

/** A picture the poster can do without: null when there is no address or it does not load. */
export const optionalPicture = (load: PictureLoader, src: string): Promise<HTMLImageElement | null> =>
  src ? load(src).catch(() => null) : Promise.resolve(null)

/** Splits `text` into at most `maxLines` lines of `width`, the last one ending in "…" when cut. */
export function wrapLines(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= width || line === '') {
      line = next
      continue
    }
    if (lines.length === maxLines - 1) {
      while (line && measure(line + '…') > width) line = Array.from(line).slice(0, -1).join('')
      lines.push(line + '…')
      return lines
    }
    lines.push(line)
    line = chars[i]!
  }
  if (line) lines.push(line)
  return lines
}

/** Traces a rectangle with round corners as the current path. */
export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws `img` into the box, cropped to fill it. */
export function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const iw = img.naturalWidth || img.width
  const ih = img.naturalHeight || img.height
  if (!iw || !ih) return
  const s = Math.max(w / iw, h / ih)
  const sw = w / s
  const sh = h / s
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

interface PosterPictures {
  goods: HTMLImageElement | null
  avatar: HTMLImageElement | null
  qr: HTMLImageElement
}

/** The font stack posters draw their text in. */
export const POSTER_FONT = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

function draw(ctx: CanvasRenderingContext2D, info: ShareInfo, pics: PosterPictures): void {
  const W = POSTER_WIDTH
  const H = POSTER_HEIGHT
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)

  // The goods picture, or a plain panel when it failed to load.
  ctx.save()
  roundRect(ctx, 15, 15, W - 30, W - 30, 10)
  ctx.clip()
  ctx.fillStyle = '#f5f5f5'
  ctx.fillRect(15, 15, W - 30, W - 30)
  if (pics.goods) drawCover(ctx, pics.goods, 15, 15, W - 30, W - 30)
  ctx.restore()

  // Price line: "￥" whole part, decimals, then the list price struck through.
  let x = 15
  const base = W + 22
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#FF7D00'
  ctx.font = `600 14px ${POSTER_FONT}`
  ctx.fillText('￥', x, base)
  x += ctx.measureText('￥').width
  ctx.font = `600 24px ${POSTER_FONT}`
  const whole = frontPrice(info.price)
  ctx.fillText(whole, x, base)
  x += ctx.measureText(whole).width
  ctx.font = `600 14px ${POSTER_FONT}`
  const dec = laterPrice(info.price)
  ctx.fillText(dec, x, base)
  x += ctx.measureText(dec).width + 10
  if (String(info.market_price ?? '') !== '' && Number(info.market_price) > Number(info.price)) {
    ctx.fillStyle = '#999999'
    ctx.font = `12px ${POSTER_FONT}`
    const list = '￥' + money(info.market_price)
    ctx.fillText(list, x, base)
    const w = ctx.measureText(list).width
    ctx.fillRect(x, base - 4, w, 1)
  }

  // Name, two lines at most, beside the QR picture.
  const qrSize = 96
  const qrX = W - 15 - qrSize
  const qrY = H - 15 - qrSize - 18
  ctx.fillStyle = '#333333'
  ctx.font = `15px ${POSTER_FONT}`
  const lines = wrapLines(String(info.goodsName ?? ''), qrX - 15 - 12, 2, (s) => ctx.measureText(s).width)
  lines.forEach((l, i) => ctx.fillText(l, 15, base + 28 + i * 21))

  // The sharer: avatar and name, when signed in.
  const whoY = H - 15 - 40
  if (pics.avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(15 + 18, whoY + 18, 18, 0, Math.PI * 2)
    ctx.clip()
    drawCover(ctx, pics.avatar, 15, whoY, 36, 36)
    ctx.restore()
  }
  const nameX = pics.avatar ? 15 + 36 + 8 : 15
  ctx.fillStyle = '#333333'
  ctx.font = `13px ${POSTER_FONT}`
  const who = wrapLines(String(info.name ?? ''), qrX - nameX - 12, 1, (s) => ctx.measureText(s).width)[0] ?? ''
  if (who) ctx.fillText(who, nameX, whoY + 14)
  ctx.fillStyle = '#999999'
  ctx.font = `12px ${POSTER_FONT}`
  ctx.fillText('为你推荐了一件好物', nameX, whoY + (who ? 32 : 22))

  // The QR picture with its caption.
  ctx.drawImage(pics.qr, qrX, qrY, qrSize, qrSize)
  ctx.fillStyle = '#999999'
  ctx.font = `11px ${POSTER_FONT}`
  ctx.textAlign = 'center'
  ctx.fillText('长按识别二维码', qrX + qrSize / 2, qrY + qrSize + 14)
  ctx.textAlign = 'left'
}

/**
 * Sizes the canvas for a poster of `width` x `height` layout pixels at `scale` times that, and gives
 * its context drawing in layout pixels.
 */
export function posterContext(canvas: HTMLCanvasElement, width: number, height: number, scale = POSTER_SCALE): CanvasRenderingContext2D {
  canvas.width = width * scale
  canvas.height = height * scale
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  return ctx
}

/** The canvas as a PNG object URL. */
export function exportPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('poster: export failed'))), 'image/png')
    } catch (e) {
      // A tainted canvas throws here.
      reject(e)
    }
  })
}

/**
 * Draws the poster of `readInfo()` on `canvas` and gives its picture's object URL. The record is read
 * after the goods pictures have loaded, so a QR address set just before the call is seen.
 */
export async function makePoster(
  canvas: HTMLCanvasElement,
  readInfo: () => ShareInfo,
  load: PictureLoader = loadPicture,
): Promise<string> {
  const first = readInfo()
  const [goods, avatar] = await Promise.all([
    optionalPicture(load, String(first.goodsImage || first.thumb || '')),
    optionalPicture(load, String(first.avatar || '')),
  ])
  const info = readInfo()
  const code = String(info.code ?? '')
  if (!code) throw new PosterQrError()
  const qr = await load(code).catch(() => {
    throw new PosterQrError('poster: QR picture failed')
  })
  const ctx = posterContext(canvas, POSTER_WIDTH, POSTER_HEIGHT)
  draw(ctx, info, { goods, avatar, qr })
  return exportPicture(canvas)
}
