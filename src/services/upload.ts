// Picture uploads: one multipart request per picture, in the order given, to the picture-upload
// address. A picture that fails gives no record; the caller hears once, after the last picture.
import { ref, readonly } from 'vue'
import { TIMEOUTS, UPLOAD_IMAGE_URL } from '@/config'
import { chooseImages, fileOf, releaseImage } from '@/platform/media'
import { message } from '@/services/message'
import { authHeaders, send } from '@/services/request'
import { isOk, type UploadedImage } from '@/types/api'

export interface UploadOptions {
  complete: (records: UploadedImage[]) => void
  /** Keeps the pictures to their owner (identity pictures, licences, payment vouchers). */
  private?: boolean
}

async function bytesOf(path: string): Promise<Blob | null> {
  const known = fileOf(path)
  if (known) return known
  // A picture drawn by another part of the app (a canvas export) may not have been registered.
  if (path.startsWith('blob:')) {
    try {
      return await (await fetch(path)).blob()
    } catch {
      return null
    }
  }
  return null
}

async function uploadOne(path: string, isPrivate: boolean): Promise<UploadedImage | null> {
  const blob = await bytesOf(path)
  if (!blob) return null
  const form = new FormData()
  form.append('file', blob, blob instanceof File && blob.name ? blob.name : 'image')
  if (isPrivate) form.append('private', '1')
  try {
    const res = await send<{ id?: number | string; path?: string }>(
      UPLOAD_IMAGE_URL,
      { method: 'POST', headers: { ...authHeaders() }, body: form },
      TIMEOUTS.upload,
    )
    const data = res.data
    if (isOk(res) && data && data.id != null && typeof data.path === 'string' && data.path !== '') {
      return { id: data.id, path: data.path }
    }
    console.warn('[upload] refused:', res.msg)
  } catch (err) {
    console.warn('[upload] failed:', err instanceof Error ? err.message : 'unknown')
  }
  return null
}

/**
 * Uploads the local pictures one after another and calls `complete` exactly once with the records of
 * the pictures that were stored, in the order given. The same records also resolve the promise.
 */
export async function UploadImage(paths: readonly string[], options: UploadOptions): Promise<UploadedImage[]> {
  const records: UploadedImage[] = []
  for (const path of Array.isArray(paths) ? paths : []) {
    const record = await uploadOne(String(path), options?.private === true)
    if (record) records.push(record)
  }
  options?.complete?.(records)
  return records
}

export default UploadImage

type Target = Record<string, unknown>

// One single-picture upload at a time: only the screen on top can open a picker.
const soloUploading = ref(false)

/** True while a single-picture upload runs. */
export const soloUploadingState = readonly(soloUploading)

/**
 * Picks one picture, uploads it and writes the answer into the screen's fields: the id into
 * `idTarget[idKey]`, then the path into `pathTarget[pathKey]` (so when both keys name one field the path
 * stays), then calls `after`. An empty key skips that field; a `false` target means `self`, the screen's
 * own record. Ignored while an upload runs; a failed upload leaves the fields as they were.
 */
export function soloChooseImage(
  idKey: string,
  pathKey: string,
  idTarget: Target | false,
  pathTarget: Target | false,
  after?: () => void,
  self?: Target,
  opts: { private?: boolean } = {},
): void {
  if (soloUploading.value) return
  chooseImages(1, (paths) => {
    soloUploading.value = true
    void UploadImage(paths, {
      private: opts.private,
      complete: (records) => {
        soloUploading.value = false
        paths.forEach(releaseImage)
        const first = records[0]
        if (!first) {
          message.info('上传失败')
          return
        }
        const ids = idTarget || self
        const pathsTo = pathTarget || self
        if (idKey && ids) ids[idKey] = first.id
        if (pathKey && pathsTo) pathsTo[pathKey] = first.path
        after?.()
      },
    })
  })
}

/**
 * `soloChooseImage` for one screen, whose reactive record stands for a `false` target; with `private`
 * its pictures are kept to their owner.
 */
export function useSoloChooseImage(self: Target, opts: { private?: boolean } = {}) {
  return {
    uploading: soloUploadingState,
    soloChooseImage: (idKey: string, pathKey: string, idTarget: Target | false, pathTarget: Target | false, after?: () => void) =>
      soloChooseImage(idKey, pathKey, idTarget, pathTarget, after, self, opts),
  }
}
