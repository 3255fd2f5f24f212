import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '../../src/store'
import { globals } from '../../src/services/globals'
import { get, post, setTokenSource, TransportError } from '../../src/services/request'
import { apiUrls } from '../../src/config/apiUrls'
import { useBackend } from '../helpers'

describe('store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('saves the sign-in to state, globals and storage, and logout clears all three', () => {
    const store = useAppStore()
    store.updateUserInfo({ id: 7, user_nickname: '橙子', user_token: 'secret-token' })
    store.saveToken('secret-token')
    expect([store.token, globals.token, localStorage.getItem('USER_TOKEN')]).toEqual(['secret-token', 'secret-token', '"secret-token"'])
    expect(JSON.parse(localStorage.getItem('USER_INFO')!)).toEqual({ id: 7, user_nickname: '橙子' })
    expect(globals.userInfo.id).toBe(7)

    store.logout()
    expect([store.token, globals.token, store.userInfo, globals.userInfo]).toEqual(['', '', {}, {}])
    expect([localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')]).toEqual([null, null])
  })

  it.each([
    ['nothing stored', {}, '', {}],
    ['a stored sign-in', { USER_TOKEN: '"t1"', USER_INFO: '{"id":3}' }, 't1', { id: 3 }],
    ['a damaged record', { USER_TOKEN: '"t1"', USER_INFO: '{"id":3' }, 't1', {}],
    ['a record without a token', { USER_INFO: '{"id":3}' }, '', {}],
    ['a record that is no object', { USER_TOKEN: '"t1"', USER_INFO: '[1,2]' }, 't1', {}],
  ])('initApp starts from %s', (_n, stored, token, info) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    const store = useAppStore()
    store.initApp()
    expect([store.token, store.userInfo, globals.token]).toEqual([token, info, token])
  })

  it('keeps the search history newest first, without blanks or repeats, at most 20', () => {
    const store = useAppStore()
    for (const name of ['a', '', '   ', 'b', 'a']) store.appSearchHistoryAdd({ name })
    expect(store.appSearchHistory.map((h) => h.name)).toEqual(['a', 'b'])
    for (let i = 0; i < 30; i++) store.appSearchHistoryAdd({ name: `k${i}` })
    expect(store.appSearchHistory).toHaveLength(20)
    expect(store.appSearchHistory[0]!.name).toBe('k29')
    store.appSearchHistoryDel({ name: 'k29' })
    expect(store.appSearchHistory[0]!.name).toBe('k28')
    setActivePinia(createPinia())
    const again = useAppStore()
    again.initApp()
    expect(again.appSearchHistory).toHaveLength(19)
    again.appSearchHistoryClean()
    expect(again.appSearchHistory).toEqual([])
  })

  it('publishes every theme colour as a style variable', () => {
    const style = useAppStore().themeColor
    expect(style).toContain('--tovobgColor3:rgba(255, 125, 0, 1)')
    expect(style).toContain('--tovoFontColor6:#FC9C3A')
    expect(style).toContain('--tovobdColor1:#FFFFFF')
  })
})

describe('request service', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    setTokenSource(() => '')
  })

  const answer = (body: unknown, status = 200) => vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })))

  it.each([
    ['code 1 as a number', { code: 1, msg: '', data: 'x' }, 200],
    ['code 1 as text', { code: '1', msg: '', data: 'x' }, 200],
    ['a refusal', { code: 0, msg: '失败', data: null }, 200],
    ['a refusal with an error status', { code: 0, msg: '失败', data: null }, 500],
  ])('resolves %s with the envelope itself', async (_n, body, status) => {
    answer(body, status)
    await expect(post('/m1928/x', { a: 1 })).resolves.toEqual(body)
  })

  it.each([
    ['a network failure', () => vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') })), 'network'],
    ['a body that is no envelope', () => answer({ hello: 1 }), 'parse'],
    ['a body that is no JSON', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>'))), 'parse'],
  ])('rejects on %s', async (_n, setup, kind) => {
    setup()
    await expect(get('/m1928/x')).rejects.toMatchObject({ kind })
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))))
    const p = post('/m1928/x')
    const settled = vi.fn()
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toBeInstanceOf(TransportError)
    await expect(p).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('sends the token only in the Authorization header', async () => {
    const fetchMock = vi.fn(async (_u: string, _i: RequestInit) => new Response('{"code":1,"msg":"","data":null}'))
    vi.stubGlobal('fetch', fetchMock)
    setTokenSource(() => 'tok-123')
    await get('/m1928/x', { q: '1' })
    await post('/m1928/y', { q: '2' })
    for (const [url, init] of fetchMock.mock.calls) {
      expect(url).not.toContain('tok-123')
      expect(String(init.body ?? '')).not.toContain('tok-123')
      expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok-123')
    }
  })

  it('adds the caller’s headers to a post; they cannot replace the token or the content type', async () => {
    const fetchMock = vi.fn(async (_u: string, _i: RequestInit) => new Response('{"code":1,"msg":"","data":null}'))
    vi.stubGlobal('fetch', fetchMock)
    setTokenSource(() => 'tok-123')
    await post('/m1928/y', { q: '2' }, { headers: { 'Idempotency-Key': 'k-1', Authorization: 'Bearer other', 'Content-Type': 'text/plain' } })
    expect(fetchMock.mock.calls[0]![1].headers).toEqual({ 'Idempotency-Key': 'k-1', Authorization: 'Bearer tok-123', 'Content-Type': 'application/json' })
  })

  it('reaches the launch-time setting at its catalogue path on the demo backend', async () => {
    const calls = useBackend()
    const res = await post(apiUrls.yincangxianshi, { code: 'is_hidden' })
    expect(res).toMatchObject({ code: 1, data: '0' })
    expect(calls[0]).toMatchObject({ url: '/api/m1928/5f802beb5cb06', method: 'POST', body: { code: 'is_hidden' } })
    expect(await post(apiUrls.yincangxianshi, { code: 'nope' })).toMatchObject({ code: 0 })
  })
})
