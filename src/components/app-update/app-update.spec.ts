import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { settle } from '../../../tests/helpers'
import AppUpdate from './app-update.vue'
import { useUpdateOffer } from './check'
import type { AppUpdateExposed, UpdateOffer } from './types'

// The loader is tracked as on or off, so a test can tell whether its mask was left behind.
const ui = vi.hoisted(() => ({ toasts: [] as string[], loaderOn: false, loaderShown: 0 }))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  toast: (text: string) => void ui.toasts.push(text),
  showLoading: () => {
    ui.loaderOn = true
    ui.loaderShown++
  },
  hideLoading: () => void (ui.loaderOn = false),
}))
const pkg = vi.hoisted(() => ({ restarts: 0, installs: [] as string[] }))
vi.mock('@/platform/appPackage', async (orig) => {
  const real = await orig<typeof import('@/platform/appPackage')>()
  return {
    ...real,
    installPackage: (path: string) => {
      pkg.installs.push(path)
      return Promise.resolve({ success: true })
    },
    restartApp: () => void pkg.restarts++,
  }
})

type Envelope = { code: unknown; msg?: string; data: unknown }
type Download = (signal: AbortSignal) => unknown

let answer: Envelope | Error
/** While set, the check's answer waits for it. */
let answerGate: Promise<void> | null
let download: Download
let checks: { body: string; type: string }[]
let downloads: string[]

/** A response whose body arrives in the given chunk sizes (only what download reads of a Response). */
function chunked(sizes: number[], total: number | null, status = 200) {
  let i = 0
  return {
    status,
    headers: new Headers(total == null ? {} : { 'content-length': String(total) }),
    body: {
      getReader: () => ({
        read: async () => (i < sizes.length ? { done: false, value: new Uint8Array(sizes[i++]!) } : { done: true }),
      }),
      cancel: async () => {},
    },
  }
}

/** A body that never ends unless the download is cancelled. */
function hanging(signal: AbortSignal) {
  return {
    status: 200,
    headers: new Headers({ 'content-length': '100' }),
    body: {
      getReader: () => {
        let first = true
        return {
          read: () => {
            if (first) {
              first = false
              return Promise.resolve({ done: false, value: new Uint8Array(10) })
            }
            return new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
          },
        }
      },
      cancel: async () => {},
    },
  }
}

beforeEach(() => {
  ui.toasts = []
  ui.loaderOn = false
  ui.loaderShown = 0
  pkg.restarts = 0
  pkg.installs = []
  checks = []
  downloads = []
  answerGate = null
  answer = { code: 1, data: { is_take: 1, type: 1, version: 112, url: 'https://cdn.example.com/app.apk', readme: '修复了若干问题' } }
  download = () => chunked([50, 50], 100)
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input)
    if (url.includes('/5f3de8d284639')) {
      checks.push({ body: String(init.body), type: new Headers(init.headers).get('content-type') ?? '' })
      if (answerGate) await answerGate
      if (answer instanceof Error) throw answer
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } })
    }
    downloads.push(url)
    const res = download(init.signal!)
    if (res instanceof Error) throw res
    return res
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountUpdate(auto = false, offer: UpdateOffer | null = null) {
  wrapper = mount(AppUpdate, { props: { auto, offer }, global: { plugins: [createPinia()] }, attachTo: document.body })
  return wrapper.vm as unknown as AppUpdateExposed
}

const content = () => document.body.querySelector('[data-testid=app-update-content]')
const promptOpen = () => {
  const el = content()?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
const tap = async (id: 'confirm' | 'cancel') => {
  document.body.querySelector<HTMLButtonElement>(`[data-testid=app-update-${id}]`)!.click()
  await settle()
}

async function openPrompt(url = 'https://cdn.example.com/app.apk') {
  answer = { code: 1, data: { is_take: 1, type: 1, version: 112, url, readme: '' } }
  const vm = mountUpdate()
  await vm.checkAppUpdate()
  await settle()
  expect(promptOpen()).toBe(true)
}

describe('version check', () => {
  const NEWEST = '已是最新版本~'
  it.each([
    // code, is_take, type, version, auto → outcome
    [1, 1, 1, 112, false, 'prompt'],
    [1, 1, 1, 112, true, 'prompt'],
    ['1', '1', '3', '112', false, 'prompt'],
    [1, 1, 1, 111, false, NEWEST],
    [1, 1, 1, 111, true, 'nothing'],
    [1, 1, 1, 100, false, NEWEST],
    [1, 1, 2, 112, false, 'nothing'],
    [1, 1, 2, 112, true, 'nothing'],
    [1, 1, '2', 111, false, NEWEST],
    [1, 1, 2, 111, true, 'nothing'],
    [1, 0, 1, 112, false, 'nothing'],
    [0, 1, 1, 112, false, 'nothing'],
    ['0', 1, 1, 112, true, 'nothing'],
  ])('code %s, is_take %s, type %s, version %s, auto %s → %s', async (code, isTake, type, version, auto, outcome) => {
    answer = { code, data: { is_take: isTake, type, version, url: 'https://cdn.example.com/app.apk', readme: '1. 新增秒杀' } }
    const vm = mountUpdate(auto)
    await vm.checkAppUpdate()
    await settle()
    expect(promptOpen()).toBe(outcome === 'prompt')
    expect(ui.toasts).toEqual(outcome === NEWEST ? [NEWEST] : [])
    if (outcome === 'prompt') expect(content()!.textContent).toBe('1. 新增秒杀')
  })

  it('shows the default notes when the answer brings none', async () => {
    await openPrompt()
    expect(content()!.textContent).toBe('新版本更新了新功能 优化页面内容问题')
  })

  it.each([
    ['a transport failure', new TypeError('offline')],
    ['an answer without data', { code: 1, data: null }],
  ])('shows nothing on %s', async (_name, value) => {
    answer = value as Envelope | Error
    const vm = mountUpdate(false)
    await vm.checkAppUpdate()
    await settle()
    expect(promptOpen()).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('a check the user asked for says so even on an instance that checks by itself', async () => {
    answer = { code: 1, data: { is_take: 1, type: 1, version: 111, url: '', readme: '' } }
    const vm = mountUpdate(true)
    await vm.checkAppUpdate({ manual: true })
    expect(ui.toasts).toEqual(['已是最新版本~'])
  })

  it('auto: one form-encoded check 2500 ms after creation, none once unmounted', async () => {
    vi.useFakeTimers()
    mountUpdate(true)
    vi.advanceTimersByTime(2499)
    expect(checks).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(checks).toEqual([{ body: 'app_ident=user&client=2', type: 'application/x-www-form-urlencoded' }])
    vi.advanceTimersByTime(10000)
    expect(checks).toHaveLength(1)

    mountUpdate(true)
    wrapper!.unmount()
    wrapper = null
    vi.advanceTimersByTime(5000)
    expect(checks).toHaveLength(1)
  })
})

describe('a check made by the screen itself', () => {
  const NOTES = '1. 新增秒杀'
  it.each<[string, Envelope | Error, UpdateOffer | null]>([
    ['a newer package', { code: 1, data: { is_take: 1, type: 1, version: 112, url: 'https://cdn.example.com/a.apk', readme: NOTES } }, { url: 'https://cdn.example.com/a.apk', content: NOTES }],
    ['a newer package without notes', { code: 1, data: { is_take: 1, type: 1, version: 112, url: 'https://cdn.example.com/a.apk' } }, { url: 'https://cdn.example.com/a.apk', content: '新版本更新了新功能 优化页面内容问题' }],
    ['the running version', { code: 1, data: { is_take: 1, type: 1, version: 111, url: '', readme: '' } }, null],
    ['a newer package never offered', { code: 1, data: { is_take: 1, type: 2, version: 112, url: '', readme: '' } }, null],
    ['a refusal', { code: 0, msg: 'no', data: null }, null],
    ['a transport failure', new TypeError('offline'), null],
  ])('%s: one check 2500 ms after the screen is created, an offer only for a package to offer', async (_name, value, expected) => {
    vi.useFakeTimers()
    answer = value
    const scope = effectScope()
    const { offer } = scope.run(() => useUpdateOffer())!
    await vi.advanceTimersByTimeAsync(2499)
    expect(checks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(checks).toEqual([{ body: 'app_ident=user&client=2', type: 'application/x-www-form-urlencoded' }])
    expect(offer.value).toEqual(expected)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(10000)
    expect(checks).toHaveLength(1)
    scope.stop()
  })

  it('a screen gone before the check sends none; gone while it runs, takes no offer', async () => {
    vi.useFakeTimers()
    const early = effectScope()
    early.run(() => useUpdateOffer())
    early.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(checks).toHaveLength(0)

    let release = () => {}
    answerGate = new Promise((r) => (release = r))
    const late = effectScope()
    const { offer } = late.run(() => useUpdateOffer())!
    await vi.advanceTimersByTimeAsync(2500)
    late.stop()
    release()
    await settle()
    expect(checks).toHaveLength(1)
    expect(offer.value).toBeNull()
  })

  it('the prompt given an offer opens with it at once and checks nothing itself', async () => {
    mountUpdate(false, { url: 'https://cdn.example.com/a.apk', content: '修复了若干问题' })
    await settle()
    expect(promptOpen()).toBe(true)
    expect(content()!.textContent).toBe('修复了若干问题')
    expect(checks).toHaveLength(0)
    download = hanging
    await tap('confirm')
    expect(downloads).toEqual(['https://cdn.example.com/a.apk'])
    await tap('cancel')
  })
})

describe('download and install', () => {
  const DONE = '下载完成，即将为您更新'

  it('reports progress, toasts near the end, installs and restarts 1000 ms later', async () => {
    await openPrompt()
    download = () => chunked([94, 2, 4], 100)
    await tap('confirm')
    expect(ui.loaderShown).toBe(1)
    // Reports 94, 96 and 100: the completion toast for 96 and again for 100.
    expect(ui.toasts).toEqual([DONE, DONE])
    expect(promptOpen()).toBe(false)
    expect(pkg.installs).toHaveLength(1)
    expect(pkg.installs[0]).toMatch(/^blob:/)
    expect(pkg.restarts).toBe(0)
    await new Promise((r) => setTimeout(r, 1050))
    expect(pkg.restarts).toBe(1)
    expect(ui.loaderOn).toBe(false)
  })

  it.each<[string, Download, string[]]>([
    ['an error status', () => chunked([10], 10, 404), ['下载失败']],
    ['a network failure', () => new TypeError('network'), ['下载失败']],
    // No Content-Length means no progress reports: the mask must still go when it ends.
    ['a body of unknown length that fails', () => chunked([10], null, 500), ['下载失败']],
  ])('%s: "下载失败", the prompt stays open and the mask goes', async (_name, behaviour, toasts) => {
    await openPrompt()
    download = behaviour
    await tap('confirm')
    expect(ui.toasts).toEqual(toasts)
    expect(promptOpen()).toBe(true)
    expect(ui.loaderOn).toBe(false)
    expect(pkg.installs).toEqual([])
  })

  it('a successful download of unknown length leaves no mask behind', async () => {
    await openPrompt()
    download = () => chunked([100], null)
    await tap('confirm')
    expect(ui.loaderOn).toBe(false)
    expect(pkg.installs).toHaveLength(1)
  })

  it('cancelling a running download says "取消下载", not "下载失败"', async () => {
    await openPrompt()
    download = hanging
    await tap('confirm')
    const confirm = document.body.querySelector<HTMLButtonElement>('[data-testid=app-update-confirm]')!
    expect(confirm.disabled).toBe(true)
    expect(confirm.textContent!.trim()).toBe('正在下载 10%')
    await tap('cancel')
    expect(ui.toasts).toEqual(['取消下载'])
    expect(ui.loaderOn).toBe(false)
    expect(promptOpen()).toBe(true)
    expect(confirm.disabled).toBe(false)
    // Without a download running, the same button closes the prompt.
    await tap('cancel')
    expect(promptOpen()).toBe(false)
  })

  it.each([
    ['plain http elsewhere', 'http://evil.example.com/app.apk', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['no address', '', false],
    ['https', 'https://cdn.example.com/app.apk', true],
    ['the app origin', `${location.origin}/__demo/update-package`, true],
  ])('package address %s: downloaded %s', async (_name, url, allowed) => {
    await openPrompt(url)
    await tap('confirm')
    expect(downloads).toEqual(allowed ? [new URL(url).href] : [])
    if (!allowed) {
      expect(ui.toasts).toEqual(['下载失败'])
      expect(ui.loaderShown).toBe(0)
      expect(promptOpen()).toBe(true)
    }
  })
})
