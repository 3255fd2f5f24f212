// Demo-only controls, never under /api: reset and the stand-in providers' hooks.
import { Hono } from 'hono'
import { isPictureKind, pictureSvg } from './handlers/browse'
import { resetAll } from './db/store'
import { outboxOf } from './handlers/verify'
import { storedImage } from './handlers/upload'
import { publishVersion } from './handlers/update'
import { samplePng, updatePackageBytes } from './demoFiles'
import { demoWechatAuthorize } from './handlers/auth'
import { QR_TEXT_MAX } from './handlers/share'
import { userCentreDemo } from './demoUserCentre'

export const demoRoutes = new Hono()

demoRoutes.get('/health', (c) => c.json({ ok: true }))
demoRoutes.route('/', userCentreDemo)
demoRoutes.post('/reset', (c) => {
  resetAll()
  return c.json({ ok: true })
})

// The SMS outbox: the codes sent to a phone, newest first, so demos and tests can read them.
demoRoutes.get('/sms', (c) => c.json({ ok: true, data: outboxOf(c.req.query('mobile') ?? '') }))

// Uploaded pictures, served with their own type; any origin may draw them on a canvas.
demoRoutes.get('/uploads/:name', (c) => {
  const img = storedImage(c.req.param('name'))
  if (!img) return c.body(null, 404)
  return c.body(img.bytes.slice(), 200, {
    'Content-Type': img.type,
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=86400',
  })
})

// The stand-in WeChat provider: consent given in the app's sheet, answered with a one-time code.
demoRoutes.post('/wechat/authorize', (c) => demoWechatAuthorize(c))

// App update: set the published version the check answers, and download the stand-in package.
// The sample picture feeds the cropper demo; any origin may draw it on a canvas.
demoRoutes.post('/update', async (c) => {
  const input: unknown = await c.req.json().catch(() => null)
  const answer = publishVersion(input)
  return typeof answer === 'string' ? c.json({ ok: false, msg: answer }, 400) : c.json({ ok: true, data: answer })
})
demoRoutes.get('/update-package', (c) => {
  const bytes = updatePackageBytes()
  return c.body(bytes.slice(), 200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(bytes.length),
    'Content-Disposition': 'attachment; filename="muchengji-update.apk"',
    'Cache-Control': 'no-store',
  })
})
demoRoutes.get('/sample.png', (c) =>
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
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'public, max-age=31536000, immutable',
}
demoRoutes.get('/img/:kind/:file{[A-Za-z0-9-]+\\.svg}', (c) => {
  const kind = c.req.param('kind')
  const svg = isPictureKind(kind) ? pictureSvg(kind, c.req.param('file').slice(0, -4)) : null
  return svg ? c.body(svg, 200, pictureHeaders) : c.body(null, 404)
})
demoRoutes.get('/video/:file{[0-9]+\\.mp4}', (c) => {
  if (!(c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) return c.body(null, 404)
  const svg = pictureSvg('goods', `${c.req.param('file').slice(0, -4)}-video`)
  return svg ? c.body(svg, 200, pictureHeaders) : c.body(null, 404)
})

// Share QR pictures: the PNG of a share link, drawable on a canvas from any origin. The QR library
// loads on the first picture; the text is capped so nobody can make the server draw a huge code.
demoRoutes.get('/qr', async (c) => {
  const text = c.req.query('text') ?? ''
  if (text === '' || text.length > QR_TEXT_MAX) return c.body(null, 400)
  const { default: QRCode } = await import('qrcode')
  const png = await QRCode.toBuffer(text, { type: 'png', width: 280, margin: 1, errorCorrectionLevel: 'M' })
  return c.body(new Uint8Array(png), 200, {
    'Content-Type': 'image/png',
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=86400',
  })
})
