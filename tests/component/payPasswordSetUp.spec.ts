/*
 * Drives the two set-up screens for the payment password against the test backend, from typing to
 * the stored hash. Entries go into the active layer, and the tests then read the navigation stack,
 * the spied messages and the recorded requests to see what followed. The backend's user table is
 * imported directly, so the saved result can be compared without another request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, settle, useBackend } from '../helpers'
import { findUserByMobile, hashPassword } from '../../backend/db/users'
import { ROUTE } from '@/config/routes'
import { navState } from '@/platform/navigation'
import { message } from '@/services/message'

const SET = '/5f69dfd20a8c5'

/** Types into the boxes of the screen on top, as a phone's keyboard would. */
async function type(w: VueWrapper, text: string, enter = false): Promise<void> {
  // Layers lower in the stack may have inputs too, so the search is limited to the active one and
  // takes its last input.
  const input = w.findAll('section.page-layer--active input').at(-1)!
  await input.setValue(text)
  if (enter) await input.trigger('keydown', { key: 'Enter' })
  await settle(2)
}
/**
 * A function, because the stack has to be read afresh after each navigation.
 */
const top = () => navState.value.stack.at(-1)

afterEach(() => vi.restoreAllMocks())

describe('the payment-password set-up', () => {
  it('checks both entries, hands the first over in memory, saves once and goes back to the cashier', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info')
    const log = vi.spyOn(console, 'log')
    const w = await mountScreen(ROUTE.comePay, { order_sn: 'none' }, { user: 2 })
    const { push } = await import('@/platform/navigation')
    await push(ROUTE.newsPaypass, { type: '2', comePay: '2' })
    await settle()

    await type(w, '', true)
    await type(w, '65432', true)
    expect(info.mock.calls.map((c) => c[0])).toEqual(['请输入新密码', '密码长度为六位'])
    expect(top()?.path).toBe(ROUTE.newsPaypass)

    // Six digits move on by themselves; Enter was needed above only to submit the entries that are
    // too short.
    await type(w, '654321')
    await vi.waitFor(() => expect(top()?.path).toBe(ROUTE.surePaypass))
    // The address of the second screen carries the way back, never an entry.
    expect(top()?.query).toEqual({ type: '2', comePay: '2' })

    // Differs from the first entry in the last digit, 0 against 1, so it must be refused before
    // any request goes out.
    await type(w, '654320')
    expect(info).toHaveBeenLastCalledWith('两次输入密码不一致')
    expect(calls.filter((c) => c.url.includes(SET))).toEqual([])

    await type(w, '65432')
    await type(w, '654321')
    await vi.waitFor(() => expect(info).toHaveBeenLastCalledWith('设置成功'))
    // Comparing the whole array also proves that the password was sent once.
    expect(calls.filter((c) => c.url.includes(SET)).map((c) => c.body)).toEqual([{ pay_password: '', new_pay_password: '654321', type: '2', code: '' }])
    expect(findUserByMobile('13800000002')!.payPasswordHash).toBe(hashPassword('654321'))
    // 800 ms later both set-up screens are gone and the cashier is on top.
    expect(top()?.path).toBe(ROUTE.surePaypass)
    // The default wait of one second leaves little room after the 800 ms delay, hence the longer
    // limit.
    await vi.waitFor(() => expect(top()?.path).toBe(ROUTE.comePay), { timeout: 2000 })
    expect(navState.value.stack.map((e) => e.path)).toEqual([ROUTE.comePay])

    const kept = JSON.stringify({ ...localStorage }) + JSON.stringify(navState.value) + JSON.stringify(log.mock.calls)
    expect(kept).not.toContain('654321')
  })

  it('opened without a first entry (a reload, a link) starts the set-up again', async () => {
    useBackend()
    await mountScreen(ROUTE.surePaypass, { type: '2', comePay: '2' }, { user: 2 })
    await vi.waitFor(() => expect(top()?.path).toBe(ROUTE.newsPaypass))
    expect(top()?.query).toEqual({ type: '2', comePay: '2' })
  })
})
