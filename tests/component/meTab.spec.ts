/*
 * Mounts the whole app on the test backend and checks what the me tab shows to guests and to
 * signed-in users. Each test calls useBackend first, changes the backend's settings or users if it
 * needs to, and then calls open, which mounts, switches to the tab and waits for its data. The
 * wrapper is shared by the file, so the lookups below work only after open has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { site } from '../../backend/db/site'
import { users } from '../../backend/db/users'
import { ROUTE } from '../../src/config/routes'
import { currentTop, switchTab } from '../../src/platform/navigation'
import { message } from '../../src/services/message'
import { useAppStore } from '../../src/store'

/**
 * Kept outside the tests so that afterEach can unmount the app even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounts before the mocks are restored, so teardown still runs against the stubs the screen
  // was using.
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

const me = () => wrapper!.get('[data-testid="my"]')
/**
 * Gives false for a missing element, where get would throw; the tab itself must still be there.
 */
const has = (testid: string) => me().find(`[data-testid="${testid}"]`).exists()
const HIDEABLE = ['me-benefits', 'me-member-card', 'me-promotion', 'me-help']

/** Opens the me tab (signed in as `user`, or a guest) and lets its requests answer. */
async function open(user?: number): Promise<void> {
  wrapper = await mountScreen(undefined, {}, user ? { user } : {})
  await switchTab(ROUTE.my)
  await vi.waitFor(() => expect(wrapper!.find('[data-testid="my"]').exists()).toBe(true), { timeout: 10000 })
  await settle()
}

describe('me tab', () => {
  // 'no answer' is a marker for this table and is never stored as a setting; undefined removes the
  // key altogether.
  it.each<[string, string | undefined | 'no answer', boolean]>([
    ['"1" hides', '1', true],
    ['"0" shows', '0', false],
    ['empty text shows', '', false],
    ['text that is no number shows', 'x', false],
    ['no such setting (no data) shows', undefined, false],
    ['no answer at all keeps them hidden', 'no answer', true],
  ])('is_hidden %s the benefit row, member card, 我的推广 and 帮助中心', async (_name, value, hidden) => {
    useBackend()
    if (value === undefined) delete site().settings.is_hidden
    else if (value !== 'no answer') site().settings.is_hidden = value
    // The backend's fetch is taken before the stub replaces it; read inside the stub, it would
    // call itself without end.
    if (value === 'no answer') {
      const backendFetch = globalThis.fetch
      vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
        // Both the address and the body must match, so other requests to the same address still
        // get answers. A TypeError is what fetch rejects with when the network fails.
        if (String(input).includes('/5f802beb5cb06') && String(init?.body).includes('is_hidden')) throw new TypeError('offline')
        return backendFetch(input, init)
      })
    }
    await open()
    expect(HIDEABLE.map(has)).toEqual(HIDEABLE.map(() => !hidden))
    // Expected in all six cases, so the hidden rows cannot be explained by a tab that rendered
    // nothing.
    expect(has('me-call')).toBe(true)
  })

  it('signed in: the record, level block and badges; after sign-out the guest view at once', async () => {
    useBackend()
    await open(1)
    expect(me().get('[data-testid="me-name"]').text()).toBe('橙子')
    expect(me().get('[data-testid="me-level"]').text()).toContain('累计消费金额：2680/5000')
    expect(me().get('[data-testid="me-msg-badge"]').text()).toBe('5')
    expect(me().findAll('[data-testid="me-order-badge"]').map((b) => b.text())).toEqual(['2', '2', '1', '3', '3'])
    // The refreshed record reaches the store.
    expect(useAppStore().userInfo).toMatchObject({ user_nickname: '橙子', level_money: '5000.00' })

    useAppStore().logout()
    await settle(1)
    expect(me().get('[data-testid="me-name"]').text()).toBe('请先登录')
    expect(has('me-level')).toBe(false)
    expect(has('me-msg-badge')).toBe(false)
    expect(has('me-order-badge')).toBe(false)
    // The member card follows the last record loaded.
    expect(has('me-member-card')).toBe(true)
  })

  it('every show reads the record again', async () => {
    useBackend()
    await open(1)
    // Changed after the first load, so the new name can only come from a second read.
    users().list[0]!.nickname = '新橙子'
    await switchTab(ROUTE.shopHone)
    await switchTab(ROUTE.my)
    await settle()
    expect(me().get('[data-testid="me-name"]').text()).toBe('新橙子')
  })

  it('a distributor sees the invite line; "复制" copies without opening the profile', async () => {
    useBackend()
    const info = vi.spyOn(message, 'info')
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await open(3)
    expect(me().get('[data-testid="me-invite"]').text()).toContain('邀请码：MC0003')
    expect(has('me-invite-friends')).toBe(true)
    await me().get('[data-testid="me-copy"]').trigger('click')
    await settle(1)
    expect(writeText).toHaveBeenCalledWith('MC0003')
    expect(info).toHaveBeenLastCalledWith('复制成功')
    expect(currentTop()?.path).toBe(ROUTE.my)
  })

  it.each<[string, number | undefined, string, string]>([
    ["a guest's tap opens sign-in", undefined, '商家入驻', ROUTE.logon],
    ['an open shop only toasts', 3, '我的店铺', ROUTE.my],
  ])('shop entry: %s', async (_name, user, title, top) => {
    useBackend()
    const info = vi.spyOn(message, 'info')
    await open(user)
    const row = me().get('[data-testid="me-shop-entry"]')
    expect(row.text()).toBe(title)
    await row.trigger('click')
    await settle()
    expect(currentTop()?.path).toBe(top)
    // Only the shop owner's case expects a toast; the guest's is settled by the route alone.
    if (user === 3) expect(info).toHaveBeenLastCalledWith('入驻审核成功，联系客服使用商家后台')
  })
})
