// Picture uploads. The bytes decide what a file is: the declared type and the name are the sender's
// word and are not trusted. Stored pictures stay in memory and are served back by the demo routes.
import { defineStore } from '../db/store'
import { fail, isResponse, needUser, ok, type Handler } from '../http'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export interface StoredImage {
  id: number
  ext: string
  type: string
  bytes: Uint8Array
  owner: number
}

const uploads = defineStore('uploads', () => ({ files: new Map<number, StoredImage>(), seq: 9000 }))

const KINDS: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { ext: 'gif', type: 'image/gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { ext: 'webp', type: 'image/webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]

function starts(b: Uint8Array, sig: number[]): boolean {
  return b.length >= sig.length && sig.every((x, i) => b[i] === x)
}
function ascii(b: Uint8Array, at: number, text: string): boolean {
  if (b.length < at + text.length) return false
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false
  return true
}

/** The picture kind of these bytes, or undefined for anything that is no png, jpeg, gif or webp. */
export function imageKindOf(bytes: Uint8Array): { ext: string; type: string } | undefined {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind && { ext: kind.ext, type: kind.type }
}

export const uploadPathOf = (img: Pick<StoredImage, 'id' | 'ext'>) => `/__demo/uploads/${img.id}.${img.ext}`

/** A stored picture by its file name `<id>.<ext>`, for the demo route that serves it. */
export function storedImage(name: string): StoredImage | undefined {
  const m = /^(\d{1,12})\.([a-z]{3,4})$/.exec(name)
  if (!m) return undefined
  const img = uploads().files.get(Number(m[1]))
  return img && img.ext === m[2] ? img : undefined
}

const uploadImage: Handler = async (ctx) => {
  const user = needUser(ctx)
  if (isResponse(user)) return user
  const raw = ctx.params.file
  const file = (Array.isArray(raw) ? raw[0] : raw) as unknown
  if (!(file instanceof Blob) || file.size === 0) return fail('请上传图片')
  if (file.size > MAX_UPLOAD_BYTES) return fail('图片过大')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = imageKindOf(bytes)
  if (!kind) return fail('请上传图片')
  const store = uploads()
  const id = ++store.seq
  store.files.set(id, { id, ...kind, bytes, owner: user.id })
  return ok({ id, path: uploadPathOf({ id, ext: kind.ext }) }, '上传成功')
}

export const uploadHandlers: Record<string, Handler> = {
  '5d5fa8984f0c2': uploadImage,
}
