/*
 * Covers how a value from the server decides whether entries are hidden: first the bare rule in
 * `hidesEntries`, then `useDisplayValue`, which requests the value by its code and applies the
 * rule to the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hidesEntries, useDisplayValue } from '@/services/displayValue'

describe('hidesEntries', () => {
  // In these rows a value hides when it reads as a number other than 0, so '-1' hides while 'abc',
  // '' and null do not.
  it.each([
    ['1', true],
    [1, true],
    [2, true],
    ['-1', true],
    ['0', false],
    [0, false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('%j hides: %s', (value, hides) => {
    expect(hidesEntries(value)).toBe(hides)
  })
})

describe('useDisplayValue', () => {
  afterEach(() => vi.unstubAllGlobals())

  function answer(body: unknown) {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body)))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('starts hidden', () => {
    expect(useDisplayValue('is_hidden').hidden.value).toBe(true)
  })

  // The answer is read whatever its code: a refusal without data shows the entries.
  it.each([
    [{ code: 1, msg: '', data: '1' }, true],
    [{ code: 1, msg: '', data: '0' }, false],
    [{ code: 1, msg: '', data: '' }, false],
    [{ code: 1, msg: '', data: 'abc' }, false],
    [{ code: 0, msg: '配置不存在', data: null }, false],
    [{ code: 0, msg: '', data: '1' }, true],
  ])('answer %j → hidden %s', async (body, hidden) => {
    const fetch = answer(body)
    const dv = useDisplayValue('is_hidden')
    await dv.refresh()
    expect(dv.hidden.value).toBe(hidden)
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/5f802beb5cb06$/)
    expect(JSON.parse(String(init.body))).toEqual({ code: 'is_hidden' })
  })

  it('keeps the entries hidden when the request gets no answer', async () => {
    // `refresh` has to swallow this rejection, or the await below would fail the test; the
    // starting value then stands.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const dv = useDisplayValue('is_hidden')
    await dv.refresh()
    expect(dv.hidden.value).toBe(true)
  })
})
