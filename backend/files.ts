// Files the backend serves under /__demo/ whatever the mode: catalogue pictures, uploaded pictures,
// share QR pictures, the sample picture and the stand-in update package. They are content the
// seeded records point at, not controls, so they stay when demo mode is off.
import { Hono, type Context } from 'hono'
import { findUserByToken } from './db/users'
import { isPictureKind, pictureSvg } from './handlers/browse'
import { QR_TEXT_MAX } from './handlers/share'
import { readableImage } from './db/uploads'
import { samplePng, updatePackageBytes } from './demoFiles'

export const fileRoutes = new Hono()

export function bearer(c: Context): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')
  return m ? m[1]! : null
}

fileRoutes.get('/health', (c) => c.json({ ok: true }))

// Uploaded pictures, served with their own type. A public one may be drawn on a canvas from any
// origin; a private one answers only its owner's token, and is never cached by others.
fileRoutes.get('/uploads/:name', (c) => {
  const img = readableImage(c.req.param('name'), findUserByToken(bearer(c))?.id ?? null)
  if (!img) return c.body(null, 404)
  const headers: Record<string, string> = img.private
    ? { 'Content-Type': img.type, 'Cache-Control': 'private, no-store' }
    : { 'Content-Type': img.type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' }
  return c.body(img.bytes.slice(), 200, headers)
})

fileRoutes.get('/update-package', (c) => {
  const bytes = updatePackageBytes()
  return c.body(bytes.slice(), 200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(bytes.length),
    'Content-Disposition': 'attachment; filename="muchengji-update.apk"',
    'Cache-Control': 'no-store',
  })
})

// The sample picture feeds the cropper demo; any origin may draw it on a canvas.
fileRoutes.get('/sample.png', (c) =>
  c.body(samplePng().slice(), 200, {
    'Content-Type': 'image/png',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=86400',
  }),
)

// Catalogue pictures: small deterministic drawings, drawable on a canvas from any origin.
// The video addresses answer only the snapshot picture a goods without a poster asks for.
const pictureHeaders = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=31536000, immutable',
}
fileRoutes.get('/img/:kind/:file{[A-Za-z0-9-]+\\.svg}', (c) => {
  const kind = c.req.param('kind')
  const svg = isPictureKind(kind) ? pictureSvg(kind, c.req.param('file').slice(0, -4)) : null
  return svg ? c.body(svg, 200, pictureHeaders) : c.body(null, 404)
})
fileRoutes.get('/video/:file{[0-9]+\\.mp4}', (c) => {
  if (!(c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) return c.body(null, 404)
  const svg = pictureSvg('goods', `${c.req.param('file').slice(0, -4)}-video`)
  return svg ? c.body(svg, 200, pictureHeaders) : c.body(null, 404)
})

// Share QR pictures: the PNG of a share link, drawable on a canvas from any origin. The QR library
// loads on the first picture; the text is capped so nobody can make the server draw a huge code.
fileRoutes.get('/qr', async (c) => {
  const text = c.req.query('text') ?? ''
  if (text === '' || text.length > QR_TEXT_MAX) return c.body(null, 400)
  const { default: QRCode } = await import('qrcode')
  const png = await QRCode.toBuffer(text, { type: 'png', width: 280, margin: 1, errorCorrectionLevel: 'M' })
  return c.body(new Uint8Array(png), 200, {
    'Content-Type': 'image/png',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=86400',
  })
})
