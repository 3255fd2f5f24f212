// File download with progress reports and cancellation. The body is read chunk by chunk against
// Content-Length so the caller can show a percentage; the file ends up as an object URL.
import { TIMEOUTS } from '@/config'

export interface DownloadResult {
  statusCode: number
  /** Object URL of the downloaded bytes; empty when the server answered with an error status. */
  tempFilePath: string
}

export interface DownloadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  readonly result: Promise<DownloadResult>
  /** Cancels the download; `result` then rejects with "downloadFile:fail abort". */
  abort(): void
}

export interface DownloadOptions {
  onProgress?: (p: DownloadProgress) => void
  /** Longest wait for the next bytes, in milliseconds (not the whole download's duration). */
  idleTimeout?: number
}

export const ABORT_MESSAGE = 'downloadFile:fail abort'
export const TIMEOUT_MESSAGE = 'downloadFile:fail timeout'

export class DownloadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DownloadError'
  }
}

export function downloadFile(url: string, opts: DownloadOptions = {}): DownloadTask {
  const controller = new AbortController()
  const idle = opts.idleTimeout ?? TIMEOUTS.download
  let reason: 'abort' | 'timeout' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  // Large packages take long on slow networks, so only silence ends the download: the clock restarts
  // with every chunk that arrives.
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      reason ??= 'timeout'
      controller.abort()
    }, idle)
  }
  const failure = () =>
    new DownloadError(reason === 'abort' ? ABORT_MESSAGE : reason === 'timeout' ? TIMEOUT_MESSAGE : 'downloadFile:fail')

  const run = async (): Promise<DownloadResult> => {
    touch()
    let res: Response
    try {
      res = await fetch(url, { signal: controller.signal })
    } catch {
      throw failure()
    }
    if (res.status < 200 || res.status >= 300) {
      res.body?.cancel().catch(() => {})
      return { statusCode: res.status, tempFilePath: '' }
    }
    const total = Number(res.headers.get('content-length')) || 0
    const type = res.headers.get('content-type') ?? 'application/octet-stream'
    const chunks: Uint8Array[] = []
    let received = 0
    let reported = -1
    try {
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          if (reason) throw failure()
          touch()
          chunks.push(value)
          received += value.byteLength
          if (total > 0 && opts.onProgress) {
            const progress = Math.min(100, Math.floor((received / total) * 100))
            // One report per whole percent, not one per network chunk.
            if (progress !== reported) {
              reported = progress
              opts.onProgress({ progress, totalBytesWritten: received, totalBytesExpectedToWrite: total })
            }
          }
        }
      } else {
        chunks.push(new Uint8Array(await res.arrayBuffer()))
      }
    } catch {
      throw failure()
    }
    if (reason) throw failure()
    const blob = new Blob(chunks as BlobPart[], { type })
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  }

  const result = run().finally(() => clearTimeout(timer))
  return {
    result,
    abort() {
      reason ??= 'abort'
      controller.abort()
    },
  }
}
