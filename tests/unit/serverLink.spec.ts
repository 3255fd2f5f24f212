import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, push: vi.fn(async () => {}), switchTab: vi.fn(async () => {}), relaunch: vi.fn(async () => {}) }
})

import * as navigation from '@/platform/navigation'
import { LOGIN_PAGE_URL } from '@/config'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { openServerLink } from '@/services/serverLink'

const push = vi.mocked(navigation.push)
const switchTab = vi.mocked(navigation.switchTab)
const SEARCH = '/pages/shouye/search/search'
const COUPONS = '/pages/shouye/getCoupon/getCoupon'
const CLASSIFY = '/pages/tabBar/classify/classify'

type Expected = ['push', string, Record<string, string>] | ['tab', string] | ['login'] | ['none']

describe('openServerLink', () => {
  beforeEach(() => {
    push.mockClear()
    switchTab.mockClear()
    setActivePinia(createPinia())
  })

  it.each<[string, unknown, unknown, boolean, Expected]>([
    ['a route with its query', `${SEARCH}?keywords=a%20b&x=1`, undefined, false, ['push', SEARCH, { keywords: 'a b', x: '1' }]],
    ['a route without the leading slash', 'pages/shouye/search/search', undefined, false, ['push', SEARCH, {}]],
    ['a tab path switches tab', `${CLASSIFY}?x=1`, undefined, false, ['tab', CLASSIFY]],
    ['a path with no route', '/pages/nowhere/x/x', undefined, false, ['none']],
    ['an external URL', `https://example.com${SEARCH}`, undefined, true, ['none']],
    ['a protocol-relative URL', `//example.com${SEARCH}`, undefined, true, ['none']],
    ['a script URL', 'javascript:alert(document.cookie)', undefined, true, ['none']],
    ['no link at all', undefined, undefined, true, ['none']],
    ['a protected route for a guest', COUPONS, undefined, false, ['login']],
    ['a protected route for a signed-in user', COUPONS, undefined, true, ['push', COUPONS, {}]],
    ['is_login 1 for a guest', SEARCH, 1, false, ['login']],
    ['is_login 1 for a signed-in user', SEARCH, 1, true, ['push', SEARCH, {}]],
    ['is_login 0 for a guest', SEARCH, 0, false, ['push', SEARCH, {}]],
    ['is_login "" for a guest', SEARCH, '', false, ['push', SEARCH, {}]],
    ['is_login text "0" counts as set', SEARCH, '0', false, ['login']],
  ])('%s', async (_name, href, isLogin, signedIn, expected) => {
    useAppStore().saveToken(signedIn ? 'token' : '')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openServerLink(href, isLogin)
    if (expected[0] === 'push') {
      expect(push).toHaveBeenCalledTimes(1)
      expect(push).toHaveBeenCalledWith(expected[1], expected[2])
      expect(switchTab).not.toHaveBeenCalled()
    } else if (expected[0] === 'login') {
      expect(push).toHaveBeenCalledTimes(1)
      expect(push.mock.calls[0]![0]).toBe(LOGIN_PAGE_URL)
    } else if (expected[0] === 'tab') {
      expect(switchTab).toHaveBeenCalledWith(expected[1])
      expect(push).not.toHaveBeenCalled()
    } else {
      expect(push).not.toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledTimes(1)
    }
    warn.mockRestore()
  })
})
