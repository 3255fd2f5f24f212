/*
 * Tests the address rule by itself, then the component that applies it. The first suite calls
 * webViewTarget directly with an origin and a token; the second saves the token in a fresh store
 * before mounting and looks at the iframe and the refused event. Together they cover which
 * addresses load, how they are sandboxed and what is reported when one is turned down.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/store'
import { webViewTarget } from './address'
import QxWebView from './qx-web-view.vue'

/**
 * The origin is plain http with a port, so its own pages load only through the same-origin
 * exception. Port 9999 on the same host is a different origin and is refused as plain http.
 */
const APP = 'http://127.0.0.1:4211'
const TOKEN = 'tok-7f3a9c'

describe('web view address rule', () => {
  it.each<[string, unknown, string | null, boolean?]>([
    // case, raw address, loaded address (null: refused), same origin
    ['https elsewhere', 'https://chat.example.com/room?shop=2', 'https://chat.example.com/room?shop=2', false],
    ['the app origin over http', `${APP}/__demo/chat?store_id=1`, `${APP}/__demo/chat?store_id=1`, true],
    ['a path on the app origin', '/__demo/chat?store_id=2', `${APP}/__demo/chat?store_id=2`, true],
    ['padded with blanks', '  https://chat.example.com/  ', 'https://chat.example.com/', false],
    ['plain http elsewhere', 'http://chat.example.com/room', null],
    ['another port of the same host', 'http://127.0.0.1:9999/chat', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['javascript: in capitals with blanks', ' JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['a blob of the app origin', `blob:${APP}/0b1c`, null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['no text at all', undefined, null],
    ['the token in the query', `https://chat.example.com/?t=${TOKEN}`, null],
    ['the token encoded in the path', `https://chat.example.com/${encodeURIComponent(TOKEN)}`, null],
  ])('%s', (_case, raw, loaded, same) => {
    // The blob row is refused by its protocol: a blob URL reports the origin it was made under,
    // here APP, so comparing origins alone would let it through.
    const t = webViewTarget(raw, APP, TOKEN)
    expect(t?.url ?? null).toBe(loaded)
    if (t) expect(t.sameOrigin).toBe(same)
  })

  it('frames its own origin without its origin, and another origin with its own', () => {
    // The flags are split at blanks so that whole flags are compared.
    expect(webViewTarget('/x', APP)!.sandbox.split(' ')).not.toContain('allow-same-origin')
    expect(webViewTarget('https://chat.example.com/', APP)!.sandbox.split(' ')).toContain('allow-same-origin')
  })
})

describe('qx-web-view', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().saveToken(TOKEN)
  })

  it('loads an allowed address sandboxed and without a referrer', () => {
    const w = mount(QxWebView, { props: { src: '/__demo/chat?store_id=1', title: '客服' } })
    const frame = w.get('iframe')
    // The component resolves the path against the test page's own origin, not against APP.
    expect(frame.attributes('src')).toBe(`${window.location.origin}/__demo/chat?store_id=1`)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('src')).not.toContain(TOKEN)
    expect(w.emitted('refused')).toBeUndefined()
  })

  // The two rows are refused for different reasons: the first for its protocol, the second because
  // its query holds the token saved in beforeEach.
  it.each([['javascript:alert(1)'], [`https://chat.example.com/?token=${TOKEN}`]])('refuses %s: no frame, one report', async (src) => {
    const w = mount(QxWebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.emitted('refused')).toHaveLength(1)
  })

  it('an empty address draws nothing and reports nothing', () => {
    const w = mount(QxWebView, { props: { src: '' } })
    expect(w.find('iframe').exists()).toBe(false)
    // webViewTarget answers null for an empty address as well, so the component has to tell
    // "nothing given yet" from "refused".
    expect(w.emitted('refused')).toBeUndefined()
  })
})
