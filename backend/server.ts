// `npm start`: the built app and the demo backend on one origin.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { existsSync } from 'node:fs'
import { app as api } from './app'

const root = 'dist'
if (!existsSync(`${root}/index.html`)) {
  console.error('dist/ is missing: run `npm run build` first (npm start does it for you).')
  process.exit(1)
}

const site = new Hono()
site.use('*', compress())
site.route('/', api)
site.use(
  '/assets/*',
  serveStatic({ root, onFound: (_p, c) => c.header('Cache-Control', 'public, max-age=31536000, immutable') }),
)
site.use('/*', serveStatic({ root }))
const spa = serveStatic({ path: `${root}/index.html` })
site.use('*', (c, next) => (c.req.method === 'GET' && !/\.\w+$/.test(c.req.path) ? spa(c, next) : next()))

const port = Number(process.env.PORT ?? 4173)
const hostname = process.env.HOST ?? '127.0.0.1'
serve({ fetch: site.fetch, port, hostname }, (info) => {
  console.log(`沐橙集商城 is running at http://${hostname}:${info.port}/`)
})
