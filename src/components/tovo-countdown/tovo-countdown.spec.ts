/*
 * Drives the countdown on a fake clock and reads its four slot values as one text. The cases cover
 * splitting the remaining seconds, ticking, the single timeEnd at zero, a replaced deadline, a
 * late timer, unusable deadlines and unmounting. The fake clock must be set before mounting,
 * because deadlines are absolute times measured against it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TovoCountdown from './tovo-countdown.vue'

const NOW = 1_700_000_000 // Unix seconds

beforeEach(() => {
  vi.useFakeTimers()
  // The system clock counts milliseconds while countTime is in seconds, hence the factor 1000.
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  vi.useRealTimers()
})

// The screen's own template: the four parts the countdown hands over.
function mountCountdown(props: Record<string, unknown>) {
  return mount(TovoCountdown, {
    props,
    slots: { default: `<template #default="{ d, h, i, s }">{{ d }}|{{ h }}|{{ i }}|{{ s }}</template>` },
  })
}

describe('tovo-countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so it reads one of each part with days shown; without days the
  // day turns into 24 more hours, giving 25.
  it.each([
    // seconds left, show-day, d|h|i|s
    [90061, true, '01|01|01|01'],
    [90061, false, '00|25|01|01'],
    [3 * 86400 + 59, true, '03|00|00|59'],
    [360000, false, '00|100|00|00'], // hours are not cut at two digits without days
    [59, true, '00|00|00|59'],
  ])('%i s left with show-day %s reads %s', (left, showDay, text) => {
    const w = mountCountdown({ countTime: NOW + left, showDay })
    expect(w.text()).toBe(text)
    w.unmount()
  })

  it('ticks each second, fires timeEnd once at zero and stops its timer', async () => {
    // The deadline is passed as text here, so numeric strings have to count like numbers.
    const w = mountCountdown({ countTime: String(NOW + 3) })
    expect(w.text()).toBe('00|00|00|03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00|00|00|02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00|00|00|01')
    expect(w.emitted('timeEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00|00|00|00')
    expect(w.emitted('timeEnd')).toHaveLength(1)
    // No timer may be left once zero is reached; the 5 seconds that follow must not bring a second
    // timeEnd.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeEnd')).toHaveLength(1)

    // The screen reloads its record and gets a new deadline: a new countdown, a new timeEnd.
    await w.setProps({ countTime: NOW + 8 + 2 }) // 8 s have passed
    // 3 seconds of ticking and 5 of waiting have passed, so a deadline of NOW + 10 leaves 2.
    expect(w.text()).toBe('00|00|00|02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('timeEnd')).toHaveLength(2)
  })

  it('follows the clock, not the number of ticks, when the timer runs late', async () => {
    const w = mountCountdown({ countTime: NOW + 100 })
    // Setting the clock moves the time without running timers. The next tick comes at 41 s and 100
    // - 41 leaves 59, where counting ticks would give 99.
    vi.setSystemTime((NOW + 40) * 1000) // the tab slept for 40 s
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00|00|00|59')
  })

  it('gives zeros and no timeEnd for a deadline already past, at mount or handed over later', async () => {
    const w = mountCountdown({ countTime: NOW - 60, showDay: true })
    expect(w.text()).toBe('00|00|00|00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeEnd')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    // A reload answered with another deadline that has passed: still nothing to end.
    await w.setProps({ countTime: NOW - 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('timeEnd')).toBeUndefined()
  })

  it.each([[0], [''], [null], ['abc']])('without a readable deadline (%j) shows zeros and fires nothing', async (countTime) => {
    const w = mountCountdown({ countTime })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00|00|00|00')
    expect(w.emitted('timeEnd')).toBeUndefined()
  })

  it('stops its timer when unmounted', async () => {
    const w = mountCountdown({ countTime: NOW + 600 })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // 601 seconds goes past the 600-second deadline, so a timer that survived unmounting would
    // have fired timeEnd.
    await vi.advanceTimersByTimeAsync(601_000)
    expect(w.emitted('timeEnd')).toBeUndefined()
  })
})
