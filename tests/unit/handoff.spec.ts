/*
 * Covers values passed between screens in memory: how long one stays, who may take it, and when a
 * screen falls back to its query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROUTE } from '../../src/config/routes'
import { HANDOFF_TTL_MS, dropHandoff, handOver, handedValue, takeHandoff } from '../../src/services/handoff'

describe('the in-memory hand-off between screens', () => {
  afterEach(() => vi.useRealTimers())

  it('is taken once, by the path it was left for, and not after it went stale', () => {
    vi.useFakeTimers()
    handOver(ROUTE.inputNewPhone, { mobile: '13800000001' })
    // Asking with another path returns null and leaves the value where it is, as the next line
    // shows.
    expect(takeHandoff(ROUTE.changePwdPhone)).toBeNull()
    expect(takeHandoff(ROUTE.inputNewPhone)).toEqual({ mobile: '13800000001' })
    expect(takeHandoff(ROUTE.inputNewPhone)).toBeNull()

    handOver(ROUTE.inputNewPhone, { mobile: '1' })
    // One millisecond past the limit, with nothing taken in between, so age alone makes the value
    // unavailable.
    vi.advanceTimersByTime(HANDOFF_TTL_MS + 1)
    expect(takeHandoff(ROUTE.inputNewPhone)).toBeNull()

    handOver(ROUTE.surePaypass, { first: '123456' })
    dropHandoff(ROUTE.surePaypass)
    expect(takeHandoff(ROUTE.surePaypass)).toBeNull()
  })

  // Even an empty hand-over shuts out the query: {} with code 'from-url' gives ''. Only null lets
  // the query answer.
  it.each([
    ['handed over', { code: '1234' }, { code: 'from-url' }, '1234'],
    ['handed over without the key', {}, { code: 'from-url' }, ''],
    ['opened directly', null, { code: 'from-url' }, 'from-url'],
    ['opened directly without the key', null, {}, ''],
  ])('a screen reads its value when %s', (_n, handoff, query, expected) => {
    expect(handedValue(handoff, query, 'code')).toBe(expected)
  })
})
