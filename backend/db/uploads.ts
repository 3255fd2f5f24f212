// Uploaded pictures, kept in memory. A picture's number is its file name, so numbers are not handed
// out in sequence: each is the last one plus a random step of up to 2^32, which keeps them rising
// (the app lists pictures in upload order) while nobody can reach another user's picture by counting.
// Pictures are public (goods, reviews, avatars) unless uploaded as private (identity and licence
// pictures, payment vouchers), which only their owner may read.
import { randomInt } from 'node:crypto'
import { defineStore } from './store'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** What one user may keep: this many pictures, this many bytes in all. */
export const MAX_UPLOADS_PER_USER = 200
export const MAX_UPLOAD_BYTES_PER_USER = 50 * 1024 * 1024

export interface StoredImage {
  id: number
  ext: string
  type: string
  bytes: Uint8Array
  owner: number
  private: boolean
}

const uploads = defineStore('uploads', () => ({
  files: new Map<number, StoredImage>(),
  // A random start, far from small numbers anyone would try first.
  last: 1_000_000_000_000 + randomInt(0, 2 ** 40),
}))

export const uploadPathOf = (img: Pick<StoredImage, 'id' | 'ext'>) => `/__demo/uploads/${img.id}.${img.ext}`

/** Why the user may not store `size` more bytes, or null when they may. */
export function uploadRefusal(owner: number, size: number): string | null {
  let count = 0
  let bytes = 0
  for (const f of uploads().files.values()) {
    if (f.owner !== owner) continue
    count += 1
    bytes += f.bytes.length
  }
  if (count >= MAX_UPLOADS_PER_USER) return '上传图片数量已达上限'
  if (bytes + size > MAX_UPLOAD_BYTES_PER_USER) return '上传图片总大小已达上限'
  return null
}

export function storeImage(p: Omit<StoredImage, 'id'>): StoredImage {
  const store = uploads()
  store.last += randomInt(1, 2 ** 32)
  const img: StoredImage = { id: store.last, ...p }
  store.files.set(img.id, img)
  return img
}

/** A stored picture by its file name `<id>.<ext>`. */
export function storedImage(name: string): StoredImage | undefined {
  const m = /^(\d{1,16})\.([a-z]{3,4})$/.exec(name)
  if (!m) return undefined
  const img = uploads().files.get(Number(m[1]))
  return img && img.ext === m[2] ? img : undefined
}

/** A picture the user may read: any public one, a private one only its owner. */
export function readableImage(name: string, userId: number | null): StoredImage | undefined {
  const img = storedImage(name)
  if (!img) return undefined
  return !img.private || img.owner === userId ? img : undefined
}

/**
 * The user's own picture by its number, for a handler that puts a picture into a record (an identity
 * picture, a voucher): a number of someone else's picture is not accepted.
 */
export function ownUpload(userId: number, id: unknown): StoredImage | undefined {
  const img = uploads().files.get(Number(id))
  return img && img.owner === userId ? img : undefined
}
