// Headers every answer carries. Pages (HTML) also get a Content-Security-Policy the built app runs
// under: scripts only from its own origin, no framing by other sites. Styles allow inline ones, since
// the theme and sanitised rich text set style attributes; pictures may come from the backend, data:
// and blob: addresses (picked and cropped pictures) and https hosts (avatars, rich text).
import type { MiddlewareHandler } from 'hono'
import type { Settings } from './settings'

export function contentSecurityPolicy(publicOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${publicOrigin} data: blob: https:`,
    "font-src 'self' data:",
    `connect-src 'self' ${publicOrigin}`,
    `media-src 'self' ${publicOrigin} blob: https:`,
    "frame-src 'self' https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

export function securityHeaders(settings: Settings): MiddlewareHandler {
  const csp = contentSecurityPolicy(settings.publicOrigin)
  return async (c, next) => {
    await next()
    const h = c.res.headers
    h.set('X-Content-Type-Options', 'nosniff')
    h.set('Referrer-Policy', 'same-origin')
    if ((h.get('content-type') ?? '').toLowerCase().startsWith('text/html')) h.set('Content-Security-Policy', csp)
  }
}
