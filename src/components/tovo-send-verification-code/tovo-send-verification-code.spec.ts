/*
 * Taps the send button and compares the recorded requests, the toasts and the button's text. Time
 * runs on a fake clock, so the minute of countdown passes at once and in exact steps. After a tap
 * a test waits with answered(), which lets the reply arrive without moving the clock, and only
 * then looks at the result or advances the time.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/helpers'
import { message } from '@/services/message'
import SendCode from './tovo-send-verification-code.vue'

const SEND_PATH = '/api/m1928/5b5bdc44796e8'

let calls: ReturnType<typeof useBackend>
let toasts: string[]

beforeEach(() => {
  // Installed before anything is mounted, so the countdown's timer is created on the fake clock.
  vi.useFakeTimers()
  calls = useBackend()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Takes back the fetch replacement of the last test, which restoreAllMocks does not cover.
  vi.unstubAllGlobals()
})

function mountSender(props: Record<string, unknown>) {
  return mount(SendCode, {
    props: { beforeText: '获取验证码', afterText: '后重新获取', ...props },
    global: { plugins: [createPinia()] },
  })
}
const sends = () => calls.filter((c) => c.url === SEND_PATH)

/**
 * A reply may pass through several promises and zero-delay timers in turn, so both are flushed
 * five times. Advancing by 0 runs the timers that are due while the countdown stays at 60.
 */
async function answered(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

describe('tovo-send-verification-code', () => {
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a ten-digit phone', '1380000000', '请正确输入手机号'],
  ])('with %s toasts and sends nothing', async (_name, phone, text) => {
    const w = mountSender({ phone, type: 1 })
    await w.trigger('click')
    await answered()
    expect(toasts).toEqual([text])
    expect(sends()).toEqual([])
    expect(w.text()).toBe('获取验证码')
  })

  it('counts 60 down to 1 after a send, ignores taps meanwhile and sends again after the minute', async () => {
    const w = mountSender({ phone: '13912345678', type: 1 })
    await w.trigger('click')
    await answered()
    expect(sends()).toHaveLength(1)
    expect(sends()[0]!.body).toEqual({ is_test: 0, mobile: '13912345678', type: 1 })
    expect(toasts).toEqual(['验证码发送成功'])
    expect(w.text()).toBe('60s后重新获取')

    // The clock stands 30 seconds after the send, so 60 - 30 = 30 are left. The tap made now must
    // add no request.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('30s后重新获取')
    await w.trigger('click')
    await answered()
    expect(sends()).toHaveLength(1)

    // 30 + 29 = 59 seconds have passed, which leaves 1. The next second ends the countdown, and
    // the button shows its first text and not "0s".
    await vi.advanceTimersByTimeAsync(29_000)
    expect(w.text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.text()).toBe('获取验证码')

    await vi.advanceTimersByTimeAsync(1_000)
    await w.trigger('click')
    await answered()
    expect(sends()).toHaveLength(2)
    expect(w.text()).toBe('60s后重新获取')
    // The answer never carries the code to a client that merely asks for it.
    expect(toasts).toEqual(['验证码发送成功', '验证码发送成功'])
  })

  it('sends once for two taps made before the answer arrives', async () => {
    const w = mountSender({ phone: '13800000001', type: '3' })
    await w.trigger('click')
    // The first request is still open and no countdown has begun, so the button has to be blocked
    // from the tap itself and not from the answer.
    await w.trigger('click')
    await answered()
    expect(sends()).toHaveLength(1)
    expect(toasts).toEqual(['验证码发送成功'])
  })

  it('shows a refusal and stays idle, so the next tap may send', async () => {
    const w = mountSender({ phone: '13800000001', type: 1 })
    await w.trigger('click')
    await answered()
    expect(toasts).toEqual(['该手机号已注册'])
    // A refusal starts no countdown, so the second tap can send without any time passing.
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await answered()
    expect(sends()).toHaveLength(2)
  })

  it('adds the extra fields without letting them replace the phone or purpose', async () => {
    // extra carries its own mobile to clash with the phone. The phone has to win, while user_id,
    // which clashes with nothing, is added to the body.
    const w = mountSender({ phone: '13800000001', type: 6, extra: { user_id: 1, mobile: '13900000000' } })
    await w.trigger('click')
    await answered()
    expect(sends()[0]!.body).toEqual({ user_id: 1, is_test: 0, mobile: '13800000001', type: 6 })
  })

  it('stops counting when it is unmounted, and a transport failure only logs', async () => {
    const w = mountSender({ phone: '13912345678', type: 1 })
    await w.trigger('click')
    await answered()
    w.unmount()
    // A countdown is running when the component goes away, so a count of 0 shows that its timer
    // was cleared.
    expect(vi.getTimerCount()).toBe(0)

    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const again = mountSender({ phone: '13912345679', type: 1 })
    await again.trigger('click')
    await answered()
    // The one toast comes from the first sender. The failed request adds none, logs one warning
    // and leaves the button idle.
    expect(toasts).toEqual(['验证码发送成功'])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(again.text()).toBe('获取验证码')
  })
})
