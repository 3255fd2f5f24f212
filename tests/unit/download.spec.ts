/*
 * Drives `downloadFile` through success, silence, a cancel and an error status, using a fake
 * response whose chunks arrive after set pauses. The signal that `downloadFile` gives to fetch is
 * passed on to the fake reader, so an abort rejects a pending read.
 */
import { resolveObjectURL } from 'node:buffer'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ABORT_MESSAGE, TIMEOUT_MESSAGE, downloadFile } from '@/platform/download'

/** A body whose chunks of 10 bytes each arrive `gaps[i]` ms apart (total 10 x gaps.length). */
function slowBody(gaps: number[], signal: AbortSignal) {
  let i = 0
  return {
    status: 200,
    headers: new Headers({ 'content-length': String(gaps.length * 10), 'content-type': 'application/octet-stream' }),
    body: {
      getReader: () => ({
        read: () =>
          new Promise((resolve, reject) => {
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
            // `i` lives outside `read`, so each call uses up the next gap; once they are gone the
            // body reports its end.
            if (i >= gaps.length) return resolve({ done: true })
            setTimeout(() => resolve({ done: false, value: new Uint8Array(10) }), gaps[i++])
          }),
      }),
      cancel: async () => {},
    },
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('downloadFile', () => {
  // Each gap is measured on its own: 3 x 40 s passes, while a single gap of exactly 60 s already
  // counts as a timeout.
  it.each([
    // gaps between chunks (ms) → outcome; only silence of 60 s ends a download, not its length.
    ['three chunks 40 s apart (2 minutes in all)', [40000, 40000, 40000], 'ok'],
    ['a pause of 60 s', [1000, 60000], TIMEOUT_MESSAGE],
    ['no byte for 150 s', [150000], TIMEOUT_MESSAGE],
  ])('%s → %s', async (_name, gaps, outcome) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => slowBody(gaps, init.signal!))
    const progress: number[] = []
    const task = downloadFile('https://cdn.example.com/a.apk', { onProgress: (p) => progress.push(p.progress) })
    // Both outcomes become plain values before the clock moves, so a rejection during the advance
    // is never unhandled.
    const settled = task.result.then(
      (r) => ({ ok: r }),
      (e: Error) => ({ error: e.message }),
    )
    // Outlasts the longest row, 150 s.
    await vi.advanceTimersByTimeAsync(200000)
    const res = await settled
    if (outcome === 'ok') {
      expect(res).toMatchObject({ ok: { statusCode: 200 } })
      // Percentages are rounded down: 20 of 30 bytes is 66.7 and reads 66.
      expect(progress).toEqual([33, 66, 100])
      const path = (res as { ok: { tempFilePath: string } }).ok.tempFilePath
      expect(resolveObjectURL(path)?.size).toBe(30)
    } else {
      expect(res).toEqual({ error: outcome })
    }
  })

  it('a cancelled download rejects with the abort message', async () => {
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => slowBody([10, 100000], init.signal!))
    const task = downloadFile('https://cdn.example.com/a.apk')
    // By 30 ms the first chunk is in and the read is waiting on the 100 s one.
    await new Promise((r) => setTimeout(r, 30))
    task.abort()
    await expect(task.result).rejects.toThrow(ABORT_MESSAGE)
  })

  it('an error status is answered, not thrown, and keeps no file', async () => {
    // The body has no `getReader`, so trying to read it would throw.
    vi.stubGlobal('fetch', async () => ({ status: 404, headers: new Headers(), body: { cancel: async () => {} } }))
    await expect(downloadFile('https://cdn.example.com/a.apk').result).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })
})

