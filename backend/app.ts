// The demo backend: answers every catalogue endpoint by its id, from in-memory seeded stores.
// `createApp` builds it for a set of settings; `app` is the one built from the environment, which
// `npm start`, the dev server and the tests use.
import { getConnInfo } from '@hono/node-server/conninfo'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { html, raw } from 'hono/html'
import { findArticle } from './db/site'
import { findUserByToken } from './db/users'
import { resetAll } from './db/store'
import { demoControls } from './demo/controls'
import { bearer, fileRoutes } from './files'
import { handlers as allHandlers } from './handlers'
import { inviteLanding } from './handlers/distribution'
import { securityHeaders } from './headers'
import { BAD_PARAM, BadParam, fail, wellFormedDeep, type Body, type Handler } from './http'
import { settingsFromEnv, type Settings } from './settings'

const UPLOAD_ID = '5d5fa8984f0c2'
const API_BODY_LIMIT = 1024 * 1024
const UPLOAD_BODY_LIMIT = 6 * 1024 * 1024

/**
 * The parameters of a body: a JSON object, or form fields. An empty body has none; a body that is
 * no JSON object (or a broken form) is a `BadParam`.
 */
export async function readBody(c: Context): Promise<Body> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {}
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.includes('application/json')) {
    const text = await c.req.text()
    if (text.trim() === '') return {}
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      throw new BadParam('body')
    }
    if (body === null) return {}
    if (typeof body !== 'object' || Array.isArray(body)) throw new BadParam('body')
    return body as Body
  }
  if (type.includes('urlencoded') || type.includes('multipart/form-data')) {
    try {
      return (await c.req.parseBody({ all: true })) as Body
    } catch {
      throw new BadParam('body')
    }
  }
  return {}
}

/** The client's address as the connection gives it; requests made in-process have none. */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

/** An id worth repeating in the unknown-endpoint answer; anything else is not echoed. */
const plainId = (id: string) => /^[0-9A-Za-z_]{1,40}$/.test(id)

export interface AppOptions {
  /** The endpoints by id; the app's own unless a test gives others. */
  handlers?: Record<string, Handler>
}

export function createApp(settings: Settings = settingsFromEnv(), options: AppOptions = {}): Hono {
  const handlers = options.handlers ?? allHandlers
  const app = new Hono()
  app.use('*', securityHeaders(settings))

  // Bodies are read whole, so their size is capped before they are: pictures up to the upload's
  // own limit plus the multipart wrapping, everything else far less.
  app.use('/api/*', (c, next) => {
    const upload = c.req.path.endsWith(`/${UPLOAD_ID}`)
    return bodyLimit({
      maxSize: upload ? UPLOAD_BODY_LIMIT : API_BODY_LIMIT,
      onError: (ctx) => ctx.json(fail(upload ? '图片过大' : '请求过大')),
    })(c, next)
  })

  app.all('/api/:ver{m1928|v1}/:id', async (c) => {
    const id = c.req.param('id')
    // Only the handlers defined here answer: `constructor`, `__proto__` and their kin are unknown.
    if (!Object.hasOwn(handlers, id)) return c.json(fail(plainId(id) ? `未知接口 ${id}` : '未知接口'))
    const handler = handlers[id]!
    try {
      const query = Object.fromEntries(new URL(c.req.url).searchParams)
      const body = await readBody(c)
      if (!wellFormedDeep(body) || !wellFormedDeep(query)) return c.json(fail(BAD_PARAM))
      const token = bearer(c)
      const res = await handler({
        params: { ...query, ...body },
        user: findUserByToken(token),
        token,
        address: clientAddress(c),
        settings,
        c,
      })
      return c.json(res)
    } catch (err) {
      if (err instanceof BadParam) return c.json(fail(BAD_PARAM))
      throw err
    }
  })

  app.route('/__demo', fileRoutes)
  if (settings.demo) app.route('/__demo', demoControls)

  // The agreement links of the first-run dialog open these host pages. The article content is the
  // site's own seed markup, so it goes in as it is; the title is text and is escaped.
  for (const [path, aid] of [['/index/index/employ', 1], ['/index/index/privacy', 5]] as const) {
    app.get(path, (c) => {
      const a = findArticle(aid)!
      return c.html(
        html`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${a.title}</title></head><body style="font:15px/1.7 sans-serif;padding:16px;max-width:720px;margin:auto"><h1 style="font-size:20px">${a.title}</h1>${raw(a.content)}</body></html>`,
      )
    })
  }

  // An invitation link handed out by the app opens the after-share screen with the inviter's code.
  app.get('/h5/registered/index.html', inviteLanding(settings))

  app.notFound((c) => (c.req.path.startsWith('/api/') ? c.json(fail('未知接口'), 404) : c.body(null, 404)))

  // Anything else that throws answers the failure envelope. The log line names the request and the
  // error's kind and place, never its message or the request's query and body, which may carry a
  // token, a password or a code.
  app.onError((err, c) => {
    const where = (err.stack ?? '').split('\n').find((l) => l.trim().startsWith('at '))?.trim() ?? ''
    console.error(`[backend] ${c.req.method} ${c.req.path} failed: ${err.name} ${where}`)
    return c.json(fail('服务繁忙，请稍后再试'), 500)
  })

  return app
}

export const app = createApp()

export { resetAll, settingsFromEnv }
