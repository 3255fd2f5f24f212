/*
 * Runs shareOrCopy and copyShareLink through their outcomes, looking at the answer, the copied
 * texts and the messages together. A row chooses what navigator.share does and whether the
 * clipboard works; both are put back after each test, so no row inherits another's setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyShareLink, shareOrCopy } from './shareActions'

const toasts = vi.hoisted(() => [] as string[])
const clipboard = vi.hoisted(() => ({ works: true, texts: [] as string[] }))
vi.mock('@/services/message', () => ({ message: { info: (t: string) => toasts.push(t) } }))
// With works false the expression stops at false and records nothing; otherwise it stores the text
// and answers true.
vi.mock('@/platform/device', () => ({ setClipboard: async (text: string) => clipboard.works && (clipboard.texts.push(text), true) }))

const data = { title: '轻薄手机', text: '好用', url: 'https://shop.example/h5/#/x?id=1' }
/**
 * shareOrCopy recognises a closed share service by an Error whose name is AbortError. The plain
 * Error('denied') in the table keeps the name Error and so falls through to copying.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))

describe('handing a share link on', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share
    toasts.length = 0
    clipboard.texts.length = 0
    clipboard.works = true
  })

  it.each<[string, (() => Promise<void>) | undefined, boolean, boolean, string[], string[]]>([
    ['no share service: the link is copied', undefined, true, true, [data.url], ['复制成功']],
    ['the share service takes it', async () => undefined, true, true, [], []],
    ['the user closes the share service: nothing more happens', abort, true, false, [], []],
    ['the share service fails: the link is copied', () => Promise.reject(new Error('denied')), true, true, [data.url], ['复制成功']],
    ['no share service and no clipboard: the sheet stays', undefined, false, false, [], ['复制失败']],
  ])('%s', async (_name, share, copies, done, copied, said) => {
    if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true })
    clipboard.works = copies
    expect(await shareOrCopy(data)).toBe(done)
    expect(clipboard.texts).toEqual(copied)
    expect(toasts).toEqual(said)
  })

  it('copying alone says how it went', async () => {
    expect(await copyShareLink(data.url)).toBe(true)
    clipboard.works = false
    expect(await copyShareLink(data.url)).toBe(false)
    expect(toasts).toEqual(['复制成功', '复制失败'])
  })
})
