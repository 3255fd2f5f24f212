/*
 * Checks that picture uploads run in order, leave failed files out of the result and report once
 * through `complete`. Before each test the backend helper, a new Pinia and a sign-in are set up,
 * and the first test compares the returned records with the requests found in `calls`. The second
 * replaces `fetch` to act as a dead network.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, useBackend } from '../../tests/helpers'
import { registerFile } from '@/platform/media'
import { setTokenSource } from '@/services/request'
import { useAppStore } from '@/store'
import UploadImageDefault, { UploadImage } from './upload'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const pngFile = (name: string) => new File([PNG], name, { type: 'image/png' })

let calls: ReturnType<typeof useBackend>

beforeEach(() => {
  calls = useBackend()
  setActivePinia(createPinia())
  const store = useAppStore()
  // The getter reads the token at each call, so one set after this line still counts.
  setTokenSource(() => store.token)
  signIn(1)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('UploadImage', () => {
  it('uploads one file per request in order and completes once without the failed ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Four paths, two good: `b.png` holds plain text under a picture type, and the third path was
    // never registered.
    const paths = [
      registerFile(pngFile('a.png')),
      registerFile(new File(['not a picture'], 'b.png', { type: 'image/png' })),
      '/not/picked/here.png',
      registerFile(pngFile('c.png')),
    ]
    const complete = vi.fn()
    const records = await UploadImageDefault(paths, { complete })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0]![0]).toBe(records)
    expect(records).toHaveLength(2)
    const [first, second] = records
    // Compared as numbers, since as text "10" would sort before "9".
    expect(Number(first!.id)).toBeLessThan(Number(second!.id))
    expect(records.map((r) => r.path)).toEqual([`/__demo/uploads/${first!.id}.png`, `/__demo/uploads/${second!.id}.png`])
    const uploads = calls.filter((c) => c.url === '/api/v1/5d5fa8984f0c2')
    // Three requests for two records: `b.png` is sent but yields none, while the unregistered path
    // is never sent.
    expect(uploads).toHaveLength(3)
    expect(uploads.map((c) => ((c.body as FormData).get('file') as File).name)).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('completes once with nothing when the network is down, and at once for no files', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    const complete = vi.fn()
    await UploadImage([registerFile(pngFile('a.png')), registerFile(pngFile('b.png'))], { complete })
    await UploadImage([], { complete })
    // One call per upload, each with an empty array as its only argument.
    expect(complete.mock.calls).toEqual([[[]], [[]]])
  })
})
