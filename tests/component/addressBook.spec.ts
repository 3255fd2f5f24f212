/*
 * Drives the mounted address book by clicks and checks what reaches the other screens, the toasts
 * and the recorded backend calls. Each test installs the backend with `useBackend` before `open`
 * mounts the app, since the list is requested as the book opens. `open` fills the shared
 * `wrapper`, which `book` and `cards` query afresh on each call, so they follow a reloaded list;
 * `afterEach` unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { ROUTE } from '../../src/config/routes'
import { events } from '../../src/platform/events'
import { currentTop, push } from '../../src/platform/navigation'
import { message } from '../../src/services/message'

const BOOK = ROUTE.addressTwo
const SET_DEFAULT = '5ff5902086b3a'
const DELETE = '5cadd0d3a0c93'

let wrapper: VueWrapper | null = null
// The choose test's listener sits on the shared `events`, not on the wrapper, so unmounting alone
// would leave it in place for later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  events.off('isokaddid')
  restoreMocks()
})

const book = () => wrapper!.get('[data-testid="addressTwo"]')
const cards = () => book().findAll('[data-testid="address-card"]')

/** Opens the book over the home tab, signed in as `user`, and waits for its list. */
async function open(query: Record<string, string>, user = 1): Promise<void> {
  wrapper = await mountScreen(undefined, {}, { user })
  // The screen below order confirmation stands in: it listens from before the book opens.
  await push(BOOK, query)
  await vi.waitFor(() => expect(wrapper!.find('[data-testid="addressTwo"] .list').exists()).toBe(true), { timeout: 10000 })
  await settle()
}

describe('address book', () => {
  // The third column holds the address ids the listener must hear; an empty list also means the
  // book stays on top.
  it.each<[string, Record<string, string>, number[]]>([
    ['choose mode hands the tapped address to the screen below, once, and goes back', { is_change: '1' }, [2]],
    ['manage mode does nothing on a tap', {}, []],
    ['a mode other than "1" is manage mode', { is_change: '0' }, []],
  ])('%s', async (_name, query, heard) => {
    useBackend()
    const chosen = vi.fn()
    events.on('isokaddid', chosen)
    await open(query)
    // The second card is demo address 2; it is tapped twice before the screen has gone.
    const address = cards()[1]!.get('[data-testid="address-pick"]').element as HTMLElement
    address.click()
    address.click()
    await settle()
    // `[2]` becomes `[[2]]`: one call with the number 2, so a second event from the second tap
    // would fail here.
    expect(chosen.mock.calls).toEqual(heard.map((id) => [id]))
    expect(currentTop()?.path).toBe(heard.length ? ROUTE.shopHone : BOOK)
  })

  it('the default mark: the default address only toasts, another becomes the default after the list reloads', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info')
    await open({})
    await cards()[0]!.get('[data-testid="address-default"]').trigger('click')
    expect(info).toHaveBeenLastCalledWith('已是默认地址')
    expect(callsTo(calls, SET_DEFAULT)).toHaveLength(0)

    // The second click comes before `settle`, while the first change may still be running; the
    // single body expected below shows that it sends nothing.
    await cards()[1]!.get('[data-testid="address-default"]').trigger('click')
    await cards()[1]!.get('[data-testid="address-default"]').trigger('click')
    await settle()
    expect(callsTo(calls, SET_DEFAULT).map((c) => c.body)).toEqual([{ address_id: 2 }])
    expect(info).toHaveBeenLastCalledWith('设置成功')
    // Address 2 was the second card; after the reload it must stand first and carry the mark.
    expect(cards()[0]!.text()).toContain('科技园南区')
    expect(cards()[0]!.find('.card__mark--on').exists()).toBe(true)
  })

  it('delete asks first: "取消" sends nothing, a refusal keeps the confirmation, "确定" removes the address', async () => {
    const calls = useBackend()
    await open({})
    const popup = () => wrapper!.find('[data-testid="confirm-popup"]')
    await cards()[1]!.get('[data-testid="address-delete"]').trigger('click')
    await settle(1)
    expect(popup().text()).toContain('确定删除该地址？')
    await popup().get('[data-testid="confirm-cancel"]').trigger('click')
    await settle(1)
    expect(callsTo(calls, DELETE)).toHaveLength(0)

    // The address is gone elsewhere meanwhile: the refusal keeps the confirmation open.
    const { removeAddresses, addresses } = await import('../../backend/db/addresses')
    // Keeps the removed records, so that pushing them back lets the same open confirmation succeed
    // on its second try.
    const taken = addresses().list.filter((a) => a.address_id === 2)
    await cards()[1]!.get('[data-testid="address-delete"]').trigger('click')
    removeAddresses(taken)
    await popup().get('[data-testid="confirm-ok"]').trigger('click')
    await settle()
    expect(popup().isVisible()).toBe(true)

    addresses().list.push(...taken)
    await popup().get('[data-testid="confirm-ok"]').trigger('click')
    await settle()
    // Two equal bodies: the refused try and the accepted one. The cancelled round adds none.
    expect(callsTo(calls, DELETE).map((c) => c.body)).toEqual([{ address_ids: 2 }, { address_ids: 2 }])
    expect(cards()).toHaveLength(1)
  })

  it('an empty book shows "暂无数据" and the add button', async () => {
    useBackend()
    // User 2 is the demo user without addresses.
    await open({}, 2)
    expect(cards()).toHaveLength(0)
    expect(book().text()).toContain('暂无数据')
    expect(book().get('[data-testid="address-add"]').attributes('data-url')).toBe(`${ROUTE.addaddressTwo}?ID=`)
  })
})
