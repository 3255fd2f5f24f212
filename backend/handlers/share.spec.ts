/*
 * Checks the share-code endpoint together with the picture route its answer points to. The link is
 * asked for, compared with the expected text, then its QR address is followed and the PNG decoded.
 * The requests name a different host than the configured origin, which shows that the answered
 * links do not depend on it. Only the picture's format and size are checked; the QR pattern itself
 * is not read back.
 */
import { inflateSync } from 'node:zlib'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, resetAll } from '../app'
import { findUserByMobile, issueToken } from '../db/users'

const SHARE_CODE = '5fe465c1a1967'
// Links start with the configured origin; the request's own host is whatever the sender wrote.
const ORIGIN = 'https://mall.example'
const app = createApp({ demo: true, publicOrigin: ORIGIN })
/**
 * The mobile number must belong to a user present after the reset, since the lookup result is used
 * without a check.
 */
const tokenOf = (mobile: string) => issueToken(findUserByMobile(mobile)!)

async function shareCode(body: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  // Both the request address and this header name a host other than `ORIGIN`, so a link built from
  // either would fail the comparisons below.
  headers.Host = 'evil.example'
  const res = await app.request(`http://evil.example/api/m1928/${SHARE_CODE}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: { qrcode_url: string; url: string } | null }
}

/** Reads a PNG far enough to prove it decodes: signature, header, and the inflated pixel rows. */
function decodePng(bytes: Uint8Array): { width: number; height: number } {
  expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The view takes over the array's own offset and length, since a byte array may cover only part
  // of its buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let width = 0
  let height = 0
  let channels = 0
  let depth = 0
  const idat: Uint8Array[] = []
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, which is not
  // verified here. The 13-byte header chunk starts at 8, so the next one starts at 8 + 12 + 13 =
  // 33.
  for (let at = 8; at < bytes.length; ) {
    const len = view.getUint32(at)
    const type = String.fromCharCode(...bytes.slice(at + 4, at + 8))
    const data = bytes.slice(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = view.getUint32(at + 8)
      height = view.getUint32(at + 12)
      depth = data[8]!
      // Maps the PNG colour type to samples per pixel: grey 1, RGB 3, palette 1, grey with alpha
      // 2, RGBA 4.
      channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[9]!]!
    }
    if (type === 'IDAT') idat.push(data)
    at += 12 + len
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating; a single piece need not inflate by itself.
  const rows = inflateSync(Buffer.concat(idat))
  // Each row: one filter byte, then the row's pixels.
  expect(rows.length).toBe(height * (1 + Math.ceil((width * channels * depth) / 8)))
  return { width, height }
}

beforeEach(() => resetAll())

describe('share code', () => {
  it.each([
    ['goods 1, no combination', { goods_id: 1, sku_id: 0, activity_id: 0 }, 'goods_id=1&sku_id=0&activity_id=0&invite_code=MC0003&type=share'],
    ['goods 1 with sku 5009', { goods_id: 1, sku_id: 5009, activity_id: 0 }, 'goods_id=1&sku_id=5009&activity_id=0&invite_code=MC0003&type=share'],
    ['empty sku and activity', { goods_id: 3, sku_id: '', activity_id: '' }, 'goods_id=3&sku_id=0&activity_id=0&invite_code=MC0003&type=share'],
  ])('%s: the link carries the distributor code and its QR picture draws that link', async (_name, body, query) => {
    const res = await shareCode(body, tokenOf('13800000003'))
    expect(res.code).toBe(1)
    expect(res.data!.url).toBe(`${ORIGIN}/h5/#/pages/user/goods-detail/index?${query}`)
    const qr = new URL(res.data!.qrcode_url)
    expect(qr.origin + qr.pathname).toBe(`${ORIGIN}/__demo/qr`)
    // Reading the parameter decodes it once. The link has its own `&` and `#`, so it comes back
    // whole only if it was encoded as a single value.
    expect(qr.searchParams.get('text')).toBe(res.data!.url)

    // Only path and query are passed on, so the app under test answers and the public origin is
    // never contacted.
    const picture = await app.request(qr.pathname + qr.search)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
    const { width, height } = decodePng(new Uint8Array(await picture.arrayBuffer()))
    expect([width, height]).toEqual([280, 280])
  })

  it('without a goods answers the invitation link', async () => {
    const res = await shareCode({}, tokenOf('13800000003'))
    expect(res.data!.url).toBe(`${ORIGIN}/h5/registered/index.html?id=MC0003`)
  })

  it.each([
    ['a guest', { goods_id: 1 }, undefined, '请先登录'],
    ['an unknown goods', { goods_id: 999 }, '13800000003', '商品不存在'],
    ['a sku of another goods', { goods_id: 1, sku_id: 5010 }, '13800000003', '商品规格不存在'],
  ])('refuses %s', async (_name, body, mobile, msg) => {
    const res = await shareCode(body, mobile ? tokenOf(mobile) : undefined)
    expect([res.code, res.msg]).toEqual([0, msg])
  })

  // The cap is 1024 characters, so 1025 is the shortest text that must be refused for its length.
  it.each([
    ['no text', ''],
    ['a text beyond the cap', '?text=' + 'a'.repeat(1025)],
  ])('the QR picture route refuses %s', async (_name, query) => {
    expect((await app.request('/__demo/qr' + query)).status).toBe(400)
  })
})
