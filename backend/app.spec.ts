/*
 * Exercises the backend end to end with in-process requests, so no server is started and no port
 * is opened. Most tests go to the shared `app`, built from the environment; others build their own
 * with demo mode off, with stub handlers, or wrapped by `createWebApp` around a temporary site
 * folder. The data stores and the clock are module state common to these apps, so the hooks below
 * reset them around each test. Most API checks compare the `code`/`msg`/`data` envelope, since a
 * refusal there can still carry a success status.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, createApp, resetAll } from './app'
import { advanceClock, setClock } from './db/clock'
import { findUserByMobile, issueToken, SESSION_TTL_MS } from './db/users'
import { fail, type Handler } from './http'
import { createWebApp } from './web'

const DETAIL = '62bd1a68bdece'
const USER = '5c78c4772da97'

beforeEach(() => resetAll())
afterEach(() => {
  setClock(null)
  vi.restoreAllMocks()
})

/**
 * Parses the reply as JSON whatever its type, so an answer that is not JSON fails the test here.
 * `target` lets a test aim at an app other than the shared one.
 */
async function raw(path: string, body: string, type = 'application/json', target = app) {
  const res = await target.request(path, { method: 'POST', headers: { 'Content-Type': type }, body })
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: (await res.json()) as { code: number; msg: string; data: unknown } }
}

describe('bad input', () => {
  it.each([
    ['an object for a text field', DETAIL, '{"goods_aid":{"toString":1}}'],
    ['a list for a text field', DETAIL, '{"goods_aid":[1]}'],
    ['a lone surrogate in a value', DETAIL, '{"goods_aid":"\\ud800"}'],
    ['a lone surrogate in a key', DETAIL, '{"\\udc00":"1"}'],
    ['a lone surrogate deep inside', DETAIL, '{"x":[{"y":"\\ud800"}]}'],
    ['broken JSON', DETAIL, '{"goods_aid":'],
    ['a JSON list as the body', DETAIL, '[1,2]'],
    ['a JSON text as the body', DETAIL, '"1"'],
    ['an object for a sign-in phone', '5c78dbfd977cf', '{"mobile":{"valueOf":1},"password":"abc123"}'],
    ['an object for a code phone', '5b5bdc44796e8', '{"mobile":{},"type":"1"}'],
    ['a lone surrogate under deep nesting', DETAIL, '{"x":' + '['.repeat(50_000) + '"\\ud800"' + ']'.repeat(50_000) + '}'],
  ])('%s answers "参数错误" with a JSON envelope', async (_name, id, body) => {
    const res = await raw(`/api/m1928/${id}`, body)
    expect(res.type).toContain('application/json')
    expect(res.body).toEqual({ code: 0, msg: '参数错误', data: null })
  })

  // Plain objects inherit these names, so a bare `handlers[id]` would find something for them; the
  // own-property check is what makes them unknown.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the built-in name %s is an unknown endpoint',
    async (id) => {
      for (const ver of ['m1928', 'v1']) {
        const res = await raw(`/api/${ver}/${id}`, '{}')
        expect(res.body).toEqual({ code: 0, msg: `未知接口 ${id}`, data: null })
      }
    },
  )

  it('a built-in name as a setting code or a picture name is looked up only among our own', async () => {
    expect((await raw('/api/m1928/5f802beb5cb06', '{"code":"constructor"}')).body).toEqual({ code: 0, msg: '配置不存在', data: null })
    for (const kind of ['banner', 'ad']) expect((await app.request(`/__demo/img/${kind}/constructor.svg`)).status).toBe(200)
  })

  it('an id that is no plain name is unknown and not repeated', async () => {
    // The id decodes to `<b>x</b>`, which fails the plain-name pattern, so the message leaves it
    // out. The encoded slash keeps it one path segment.
    expect((await raw('/api/m1928/%3Cb%3Ex%3C%2Fb%3E', '{}')).body).toEqual({ code: 0, msg: '未知接口', data: null })
  })

  it('a repeated form field and an empty JSON body are answered too', async () => {
    // Repeated fields are parsed into a list, here `['1', '2']`, which is refused like a JSON
    // list.
    expect((await raw(`/api/m1928/${DETAIL}`, 'goods_aid=1&goods_aid=2', 'application/x-www-form-urlencoded')).body.msg).toBe('参数错误')
    // An empty JSON body counts as no parameters, so `goods_aid` comes from the query alone.
    expect((await raw(`/api/m1928/${DETAIL}?goods_aid=1`, '')).body.code).toBe(1)
  })

  it('anything else that throws answers the envelope, and the log names no secret', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const token = 'f'.repeat(48)
    // Puts all three secrets into the error's message, so logging that message would fail the
    // test.
    const boom: Handler = ({ params }) => {
      throw new Error(`cannot use password ${String(params.password)} with code ${String(params.code)} and token ${token}`)
    }
    const target = createApp({ demo: true, publicOrigin: 'http://127.0.0.1:4173' }, { handlers: { boom, fine: () => fail('x') } })
    // The code travels in the query, the password in the body and the token in a header, so
    // logging the full address would leak too.
    const res = await target.request('/api/m1928/boom?code=4321', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ password: 'abc123' }),
    })
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ code: 0, msg: '服务繁忙，请稍后再试', data: null })
    const line = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(line).toContain('POST /api/m1928/boom')
    for (const secret of ['abc123', '4321', token]) expect(line).not.toContain(secret)
  })
})

describe('sessions', () => {
  const me = async (token: string) => {
    const res = await app.request(`/api/m1928/${USER}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
    return (await res.json()) as { code: number; msg: string }
  }

  it('a token lasts 30 days, then answers as signed out', async () => {
    // The clock is fixed before the token is issued, so its lifetime counts from a known instant.
    // Months count from 0, so this is 1 June.
    setClock(Date.UTC(2026, 5, 1))
    const token = issueToken(findUserByMobile('13800000001')!)
    advanceClock(SESSION_TTL_MS - 1)
    // Valid one millisecond before the limit, refused exactly at it. This successful request also
    // shows that use does not extend the session.
    expect((await me(token)).code).toBe(1)
    advanceClock(1)
    expect(await me(token)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('demo mode', () => {
  const off = createApp({ demo: false, publicOrigin: 'https://mall.example' })
  it.each([
    ['GET', '/__demo/sms?mobile=13800000001'],
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/wechat/authorize'],
    ['POST', '/__demo/update'],
  ])('off: %s %s answers 404 (on: it answers)', async (method, path) => {
    // A GET request may not carry a body; constructing one with it throws.
    const init = { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined }
    expect((await off.request(path, init)).status).toBe(404)
    // Shows that the 404 above comes from the setting, not from a mistyped path.
    expect((await app.request(path, init)).status).not.toBe(404)
  })

  it('off: the pictures the records point at are still served', async () => {
    expect((await off.request('/__demo/img/goods/1.svg')).status).toBe(200)
  })

  it('on: a demo control refuses a body over its limit', async () => {
    const res = await app.request('/__demo/wechat/authorize', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario: 'x'.repeat(20_000) }) })
    // Unlike the API's own size limit, which answers a failure envelope with status 200.
    expect(res.status).toBe(413)
  })
})

describe('headers', () => {
  // A built app in miniature: a page and a script.
  const root = mkdtempSync(join(tmpdir(), 'web-'))
  // These lines run while tests are collected, so the files exist before the first request.
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><script type="module" src="/assets/app.js"></script></head><body></body></html>')
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)')
  const web = createWebApp({ demo: true, publicOrigin: 'https://mall.example' }, root)

  it.each([
    ['the page', '/', 'text/html', true],
    ['a screen address', '/pages/tabBar/my/my', 'text/html', true],
    ['a script', '/assets/app.js', 'javascript', false],
    ['an API answer', `/api/m1928/${DETAIL}?goods_aid=1`, 'application/json', false],
    ['a picture', '/__demo/img/goods/1.svg', 'image/svg+xml', false],
    ['an agreement page', '/index/index/privacy', 'text/html', true],
  ])('%s carries nosniff and the referrer policy; pages the CSP', async (_name, path, type, page) => {
    const res = await web.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('same-origin')
    const csp = res.headers.get('content-security-policy')
    if (!page) return expect(csp).toBeNull()
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'self'")
    expect(csp).toContain('https://mall.example')
    // `[^;]*` stops at the end of the directive, so an `unsafe` source in another directive does
    // not count.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
  })

  it('an agreement page escapes its title and keeps its markup', async () => {
    const { site } = await import('./db/site')
    // The route looks the article up on every request, so this change shows at once; the next
    // reset discards it.
    site().articles.find((a) => a.aid === 5)!.title = '<script>alert(1)</script>隐私'
    const text = await (await app.request('/index/index/privacy')).text()
    expect(text).toContain('<title>&lt;script&gt;alert(1)&lt;/script&gt;隐私</title>')
    expect(text).toContain('<h3>我们如何收集信息</h3>')
  })
})
