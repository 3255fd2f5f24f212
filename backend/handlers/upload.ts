// Picture uploads. The bytes decide what a file is: the declared type and the name are the sender's
// word and are not trusted. A field `private` "1" keeps the picture to its owner.
import { MAX_UPLOAD_BYTES, storeImage, uploadPathOf, uploadRefusal } from '../db/uploads'
import { authed, fail, file, ok, str, type Handler } from '../http'
import type { UploadedImage } from '../../src/types/api'

export { MAX_UPLOAD_BYTES, MAX_UPLOAD_BYTES_PER_USER, MAX_UPLOADS_PER_USER, ownUpload, readableImage, storedImage, uploadPathOf, type StoredImage } from '../db/uploads'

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

const uploadImage = authed(async (ctx, user) => {
  const f = file(ctx.params, 'file')
  if (!f || f.size === 0) return fail('请上传图片')
  if (f.size > MAX_UPLOAD_BYTES) return fail('图片过大')
  const refusal = uploadRefusal(user.id, f.size)
  if (refusal) return fail(refusal)
  const bytes = new Uint8Array(await f.arrayBuffer())
  const kind = imageKindOf(bytes)
  if (!kind) return fail('请上传图片')
  const img = storeImage({ ...kind, bytes, owner: user.id, private: str(ctx.params, 'private') === '1' })
  return ok({ id: img.id, path: uploadPathOf(img) } satisfies UploadedImage, '上传成功')
})

export const uploadHandlers: Record<string, Handler> = {
  '5d5fa8984f0c2': uploadImage,
}
