// Deterministic files the demo serves: a stand-in app package for the update download, and a sample
// picture for the cropper. Both are generated, never copied from anywhere.
import { deflateSync } from 'node:zlib'
import { rng } from './db/store'

let pkg: Uint8Array | null = null

/** A few hundred KB of seeded bytes: enough for the download to report its progress in steps. */
export function updatePackageBytes(): Uint8Array {
  if (!pkg) {
    const bytes = new Uint8Array(384 * 1024)
    const next = rng(20260101)
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(next() * 256)
    pkg = bytes
  }
  return pkg
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** Encodes RGB pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]
  const file = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    file.set(p, at)
    at += p.length
  }
  return file
}

let sample: Uint8Array | null = null

/** A 640x480 picture: an orange-to-blue sky, a sun and a checkered ground, so a crop is easy to see. */
export function samplePng(): Uint8Array {
  sample ??= encodePng(640, 480, (x, y) => {
    const dx = x - 440
    const dy = y - 150
    if (dx * dx + dy * dy < 70 * 70) return [255, 214, 64]
    if (y > 330) return ((x >> 5) + (y >> 5)) % 2 ? [76, 150, 80] : [96, 176, 96]
    const t = y / 330
    return [Math.round(255 - 190 * t), Math.round(125 + 40 * t), Math.round(40 + 200 * t)]
  })
  return sample
}
