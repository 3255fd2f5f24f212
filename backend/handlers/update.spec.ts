/*
 * Covers the app version check and the demo routes that feed it. A version is published through
 * `publish`, read back through `check`, and dropped again by `resetAll`, which also runs before
 * each case. The downloads that go with it, a package and a sample picture, are fetched and
 * checked by their bytes and headers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, resetAll } from '../app'

const app = createApp({ demo: true, publicOrigin: 'https://mall.example' })

/**
 * Sends a form body, unlike `publish`, which sends JSON. `ident` goes in as it is, so a value with
 * `&` or `=` would change the form.
 */
async function check(ident = 'user') {
  const res = await app.request('http://demo.test/api/m1928/5f3de8d284639', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `app_ident=${ident}&client=3`,
  })
  return (await res.json()) as { code: number; data: { is_take: number; type: number; version: string; url: string; readme: string } }
}

const publish = (body: unknown) =>
  app.request('/__demo/update', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeEach(() => resetAll())

describe('app version check', () => {
  it('answers the running version by default, with the stand-in package on the public origin', async () => {
    const res = await check()
    // The request went to demo.test, yet the package address starts with the configured origin.
    expect(res).toMatchObject({ code: 1, data: { is_take: 1, type: 1, version: '111', url: 'https://mall.example/__demo/update-package' } })
    expect((await check('merchant')).code).toBe(0)
  })

  it('answers what the demo published, until a reset', async () => {
    expect((await publish({ is_take: 1, type: 2, version: '112', readme: '新版' })).status).toBe(200)
    expect((await check()).data).toMatchObject({ type: 2, version: '112', readme: '新版' })
    // Resets in the middle of the case to show that a published version does not outlive it.
    resetAll()
    expect((await check()).data.version).toBe('111')
  })

  // `null` is valid JSON, so that body parses and has to be refused for its shape. '1.2' is
  // refused where '112' above is accepted, and `is_take` must not be a word.
  it.each([[null], [{ is_take: 1, type: 1, version: '1.2' }], [{ is_take: 'x', type: 1, version: '112' }]])(
    'refuses a malformed version %j',
    async (body) => {
      expect((await publish(body)).status).toBe(400)
      // A refused version must leave the running one in place, so the check still answers the
      // default.
      expect((await check()).data.version).toBe('111')
    },
  )

  it('serves the package with its length, and a sample picture any origin may draw', async () => {
    const pkg = await app.request('/__demo/update-package')
    const bytes = new Uint8Array(await pkg.arrayBuffer())
    expect(Number(pkg.headers.get('content-length'))).toBe(bytes.length)
    expect(bytes.length).toBeGreaterThan(100_000)
    // A second download must give the same bytes, so the package may not vary between requests.
    const again = new Uint8Array(await (await app.request('/__demo/update-package')).arrayBuffer())
    expect(again).toEqual(bytes)

    const png = await app.request('/__demo/sample.png')
    expect(png.headers.get('access-control-allow-origin')).toBe('*')
    // The first four bytes of the PNG signature are enough to tell the format; the picture is not
    // decoded.
    expect([...new Uint8Array(await png.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })
})
