// The built app and the demo backend on one origin: what `npm start` serves.
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApp } from './app'
import { securityHeaders } from './headers'
import type { Settings } from './settings'

export function createWebApp(settings: Settings, root = 'dist'): Hono {
  const web = new Hono()
  web.use('*', securityHeaders(settings))
  web.use('*', compress())
  web.route('/', createApp(settings))
  web.use(
    '/assets/*',
    serveStatic({ root, onFound: (_p, c) => c.header('Cache-Control', 'public, max-age=31536000, immutable') }),
  )
  web.use('/*', serveStatic({ root }))
  // Screens are hash routes, so every other page address that names no file is the app itself.
  const spa = serveStatic({ path: `${root}/index.html` })
  web.use('*', (c, next) => (c.req.method === 'GET' && !/\.\w+$/.test(c.req.path) ? spa(c, next) : next()))
  return web
}
