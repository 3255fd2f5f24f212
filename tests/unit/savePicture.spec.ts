import { afterEach, describe, expect, it, vi } from 'vitest'
import { savePictureToAlbum } from '@/platform/media-save'

const png = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), { status: 200 })

type Share = ((d: ShareData) => Promise<void>) | undefined

/** Runs one save with the given answer and share service; what it resolved, shared and downloaded. */
async function save(answer: () => Promise<Response>, share: Share) {
  vi.stubGlobal('fetch', vi.fn(answer))
  const shared: ShareData[] = []
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: share && ((d: ShareData) => (shared.push(d), share(d))),
  })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: share && ((d: ShareData) => Array.isArray(d.files)) })
  const downloads: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  const ok = await savePictureToAlbum('https://cdn.example/qr.png', 'invite-MC0003.png')
  return { ok, shared: shared.map((d) => d.files?.map((f) => [f.name, f.type])), downloads }
}

const refuse = (name: string) => () => Promise.reject(new DOMException('no', name))

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('saving a picture to the album', () => {
  it.each([
    ['the picture cannot be fetched', () => Promise.reject(new TypeError('offline')), undefined, { ok: false, shared: [], downloads: [] }],
    ['the server refuses it', async () => new Response('', { status: 404 }), undefined, { ok: false, shared: [], downloads: [] }],
    ['the answer is no picture', async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }), undefined, { ok: false, shared: [], downloads: [] }],
    ['no share service: download', async () => png(), undefined, { ok: true, shared: [], downloads: ['invite-MC0003.png'] }],
    ['the share service takes it', async () => png(), async () => {}, { ok: true, shared: [[['invite-MC0003.png', 'image/png']]], downloads: [] }],
    ['the user closes the share service', async () => png(), refuse('AbortError'), { ok: false, shared: [[['invite-MC0003.png', 'image/png']]], downloads: [] }],
    ['the share service refuses: download', async () => png(), refuse('NotAllowedError'), { ok: true, shared: [[['invite-MC0003.png', 'image/png']]], downloads: ['invite-MC0003.png'] }],
  ])('%s', async (_name, answer, share, expected) => {
    expect(await save(answer, share as Share)).toEqual(expected)
  })
})
