import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, settle, useBackend } from '../../../../tests/helpers'
import { events } from '@/platform/events'
import { navState } from '@/platform/navigation'
import { router } from '@/services/router'
import { ROUTE } from '@/config/routes'

const dialogs = vi.hoisted(() => [] as { title?: string; content?: string; showCancel?: boolean }[])
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  modal: async (opts: { title?: string; content?: string; showCancel?: boolean }) => {
    dialogs.push(opts)
    return { confirm: true, cancel: false }
  },
}))

const CROPPER = ROUTE.imageCropping
const top = () => navState.value.stack[navState.value.stack.length - 1]?.path

let received: unknown[]
const listener = (v: unknown) => void received.push(v)

beforeEach(() => {
  useBackend()
  dialogs.length = 0
  received = []
  events.on('image-cropping-success', listener)
})
// A shell left mounted would render the next test's screens a second time.
let shell: Awaited<ReturnType<typeof mountScreen>> | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  events.off('image-cropping-success', listener)
})

/** Opens the cropper and waits for its lazily loaded screen. */
async function open(query: Record<string, string>) {
  shell = await mountScreen(CROPPER, query)
  await vi.waitFor(() => expect(document.querySelector('[data-testid=image-cropping]')).not.toBeNull(), { timeout: 15000 })
  await settle()
}

// The first test pays for compiling the app shell and the screens on demand.
describe('image cropping screen', { timeout: 20000 }, () => {
  it('leaving without confirming hands back false alone', async () => {
    await open({ rectWidth: '300', rectHeight: '300' })
    expect(top()).toBe(CROPPER)
    await router.navigateBack(1)
    await settle()
    expect(received).toEqual([false])
  })

  it('confirming hands back the cropped file, then false as the screen goes', async () => {
    // happy-dom draws nothing: a picture that loads at once and a canvas that exports what it is given.
    const exported: { width: number; height: number; type: string }[] = []
    class LoadedImage {
      naturalWidth = 640
      naturalHeight = 480
      crossOrigin: string | null = null
      decoding = ''
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      set src(_v: string) {
        setTimeout(() => this.onload?.(), 0)
      }
    }
    vi.stubGlobal('Image', LoadedImage)
    const ctx = new Proxy({}, { get: (_t, k) => (k === 'canvas' ? undefined : () => {}), set: () => true })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb, type) {
      exported.push({ width: this.width, height: this.height, type: String(type) })
      cb(new Blob(['jpeg'], { type: String(type) }))
    })
    try {
      await open({ rectWidth: '300', rectHeight: '200', fileType: 'png', myImgUrl: 'https://cdn.example.com/a.png?x=1&y=2' })
      await new Promise((r) => setTimeout(r, 250))
      document.querySelector<HTMLButtonElement>('[data-testid=cropper-confirm]')!.click()
      await settle()
      expect(exported).toEqual([{ width: 300, height: 200, type: 'image/png' }])
      expect(received).toHaveLength(2)
      expect(String(received[0])).toMatch(/^blob:/)
      expect(received[1]).toBe(false)
      expect(top()).toBeUndefined()
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
  })

  it('an export that fails shows "温馨提示" with its message and stays', async () => {
    // A picture that cannot be loaded leaves nothing to export.
    await open({ myImgUrl: 'http://127.0.0.1:1/missing.png' })
    document.querySelector<HTMLButtonElement>('[data-testid=cropper-confirm]')!.click()
    await settle()
    expect(dialogs).toEqual([{ title: '温馨提示', content: '图片尚未加载，请重新选择', showCancel: false }])
    expect(received).toEqual([])
    expect(top()).toBe(CROPPER)
  })
})
