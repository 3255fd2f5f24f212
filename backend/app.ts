// The demo backend: answers every catalogue endpoint by its id, from in-memory seeded stores.
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { findUserByToken } from './db/users'
import { resetAll } from './db/store'
import { handlers } from './handlers'
import { demoRoutes } from './demo'
import { site } from './handlers/site'
import type { Body } from './http'

export async function readBody(c: Context): Promise<Body> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {}
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return ((await c.req.json()) as Body) ?? {}
    if (type.includes('urlencoded') || type.includes('multipart/form-data')) {
      const body = await c.req.parseBody({ all: true })
      return body as Body
    }
  } catch {
    return {}
  }
  return {}
}

function bearer(c: Context): string | null {
  const h = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(\S+)$/i.exec(h)
  return m ? m[1]! : null
}

export const app = new Hono()

// Bodies are read whole, so their size is capped before they are: pictures up to the upload's own
// limit plus the multipart wrapping, everything else far less.
const UPLOAD_ID = '5d5fa8984f0c2'
app.use('/api/*', (c, next) =>
  bodyLimit({
    maxSize: c.req.path.endsWith(`/${UPLOAD_ID}`) ? 6 * 1024 * 1024 : 1024 * 1024,
    onError: (ctx) => ctx.json({ code: 0, msg: c.req.path.endsWith(`/${UPLOAD_ID}`) ? '图片过大' : '请求过大', data: null }),
  })(c, next),
)

app.all('/api/:ver{m1928|v1}/:id', async (c) => {
  const id = c.req.param('id')
  const handler = handlers[id]
  if (!handler) return c.json({ code: 0, msg: `未知接口 ${id}`, data: null })
  const query = Object.fromEntries(new URL(c.req.url).searchParams)
  const body = await readBody(c)
  const token = bearer(c)
  const res = await handler({ params: { ...query, ...body }, user: findUserByToken(token), token, c })
  return c.json(res)
})

app.route('/__demo', demoRoutes)

// The agreement links of the first-run dialog open these host pages.
for (const [path, aid] of [['/index/index/employ', 1], ['/index/index/privacy', 5]] as const) {
  app.get(path, (c) => {
    const a = site().articles.find((x) => x.aid === aid)!
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${a.title}</title></head><body style="font:15px/1.7 sans-serif;padding:16px;max-width:720px;margin:auto"><h1 style="font-size:20px">${a.title}</h1>${a.content}</body></html>`)
  })
}

export { resetAll }
