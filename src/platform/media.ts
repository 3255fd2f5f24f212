// Picking and previewing pictures in a browser. A picked picture's "local path" is an object URL; the
// File behind it stays in a map so the uploader can send the bytes, and the URL is revoked once the
// list that showed it has let it go.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

const files = new Map<string, File>()
let pending: HTMLInputElement | null = null

function dropInput(input: HTMLInputElement): void {
  input.remove()
  if (pending === input) pending = null
}

/**
 * Opens the phone's picture picker (album or camera) for at most `count` pictures and hands back their
 * local paths. Must be called synchronously inside the tap handler: browsers refuse to open a file
 * dialog that is not the direct result of a user gesture. A cancelled pick calls nothing back.
 * `camera` asks a phone to open its camera rather than the album.
 */
export function chooseImages(count: number, onPicked: (paths: string[]) => void, opts: { camera?: boolean } = {}): void {
  const max = Math.floor(Number(count))
  if (!(max >= 1) || typeof document === 'undefined') return
  // A dialog that was dismissed without a `cancel` event leaves its input behind; one at a time.
  if (pending) dropInput(pending)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = max > 1
  if (opts.camera) input.setAttribute('capture', '')
  input.style.display = 'none'
  input.addEventListener('change', () => {
    // The browser cannot cap the count, so the first `max` pictures are kept.
    const picked = Array.from(input.files ?? [])
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .slice(0, max)
    dropInput(input)
    if (picked.length) onPicked(picked.map((f) => registerFile(f)))
  })
  input.addEventListener('cancel', () => dropInput(input))
  pending = input
  document.body.appendChild(input)
  input.click()
}

/** Gives a picked or drawn picture a local path the uploader can read back. */
export function registerFile(blob: Blob, name = 'image'): string {
  const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type })
  const url = URL.createObjectURL(file)
  files.set(url, file)
  return url
}

/** The File behind a local path, if this session picked or drew it. */
export function fileOf(path: string): File | undefined {
  return files.get(path)
}

/** Forgets a local path that no list shows any more (paths from the backend are left alone). */
export function releaseImage(path: string): void {
  if (!files.has(path)) return
  files.delete(path)
  URL.revokeObjectURL(path)
}

/** The full-screen picture viewer over `urls`, starting at `index`. */
export function previewImages(urls: readonly string[], index = 0): void {
  const images = urls.map(String)
  if (!images.length) return
  const start = Math.min(Math.max(0, Math.floor(Number(index)) || 0), images.length - 1)
  showImagePreview({ images, startPosition: start, closeable: true })
}
