// One picture upload that reports how far it has got, for the qualification pictures' progress bars.
// It speaks the same multipart form to the same address as the app's uploader; the request service
// cannot report progress, so this one request goes through XMLHttpRequest.
import { TIMEOUTS, UPLOAD_IMAGE_URL } from '@/config'
import { fileOf } from '@/platform/media'
import { authHeaders } from '@/services/request'
import { isOk, type UploadedImage } from '@/types/api'

export interface ProgressUpload {
  /** The stored picture, or null when it was refused, failed or was aborted. */
  result: Promise<UploadedImage | null>
  abort: () => void
}

export function uploadWithProgress(path: string, opts: { private?: boolean; onProgress?: (percent: number) => void } = {}): ProgressUpload {
  const file = fileOf(path)
  if (!file) return { result: Promise.resolve(null), abort: () => {} }
  const xhr = new XMLHttpRequest()
  const result = new Promise<UploadedImage | null>((resolve) => {
    const form = new FormData()
    form.append('file', file, file.name || 'image')
    if (opts.private) form.append('private', '1')
    xhr.open('POST', UPLOAD_IMAGE_URL)
    for (const [k, v] of Object.entries(authHeaders())) xhr.setRequestHeader(k, v)
    xhr.timeout = TIMEOUTS.upload
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) opts.onProgress?.(Math.min(100, Math.round((e.loaded / e.total) * 100)))
    }
    xhr.onload = () => {
      try {
        const body = JSON.parse(xhr.responseText) as { code: unknown; msg?: unknown; data?: { id?: number | string; path?: unknown } }
        const data = body.data
        if (isOk(body as { code: number }) && data && data.id != null && typeof data.path === 'string' && data.path !== '') {
          opts.onProgress?.(100)
          return resolve({ id: data.id, path: data.path })
        }
        console.warn('[upload] refused:', String(body.msg ?? ''))
      } catch {
        console.warn('[upload] failed: invalid body')
      }
      resolve(null)
    }
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve(null)
    xhr.send(form)
  })
  return { result, abort: () => xhr.abort() }
}
