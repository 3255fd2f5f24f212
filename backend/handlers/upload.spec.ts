/*
 * Posts picture files through the app as multipart forms and then reads them back by the path the
 * reply gives, so that kind detection, size limits, ownership and serving are checked as one
 * chain. `token` signs in a listed user and `upload` sends one file and hands back the parsed
 * reply, which the tests judge by `code` and `msg`. Uploads add up per user, so the state is reset
 * before each test; a test that needs a fresh quota halfway resets again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app, resetAll } from '../app'
import { issueToken, users } from '../db/users'
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_BYTES_PER_USER, MAX_UPLOADS_PER_USER } from './upload'

/**
 * The handler looks no further than the leading bytes, so each sample is a signature with little
 * or nothing after it rather than a picture that could be displayed.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16]
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0))
/**
 * The four zero bytes put "WEBP" at offset 8 (4 for "RIFF" plus 4), where the handler looks for
 * it.
 */
const WEBP = [...'RIFF\0\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0))
const TEXT = [...'hello, not a picture'].map((c) => c.charCodeAt(0))

/**
 * The argument is a position in the user list, not a user id.
 */
function token(user = 0): string {
  return issueToken(users().list[user]!)
}

/**
 * The default token is made at each call, hence after the reset. Pass null for a guest: undefined
 * would bring the default back.
 */
async function upload(bytes: Uint8Array | number[], name: string, type: string, auth: string | null = token(), fields: Record<string, string> = {}) {
  const form = new FormData()
  // A plain number array given to `File` would be written as text such as "137,80,78"; the
  // `Uint8Array` keeps the raw bytes.
  form.append('file', new File([new Uint8Array(bytes)], name, { type }))
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  const res = await app.request('/api/v1/5d5fa8984f0c2', {
    method: 'POST',
    headers: auth ? { Authorization: `Bearer ${auth}` } : {},
    body: form,
  })
  return (await res.json()) as { code: number; msg: string; data: { id: number; path: string } | null }
}

beforeEach(() => resetAll())

describe('picture upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
  ])('stores a %s and serves it back with its type to any origin', async (_kind, bytes, type) => {
    // The declared type is wrong on purpose: the bytes decide.
    const res = await upload(bytes, 'photo.bin', 'application/octet-stream')
    expect(res.code).toBe(1)
    expect(res.data!.path).toMatch(/^\/__demo\/uploads\/\d+\.(png|jpg|gif|webp)$/)
    // The number in the path has to be the answered id. The extension is taken from the path
    // itself, because "jpeg" is stored as "jpg".
    expect(res.data!.path).toBe(`/__demo/uploads/${res.data!.id}.${res.data!.path.split('.').pop()}`)
    const served = await app.request(res.data!.path)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('access-control-allow-origin')).toBe('*')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes)
  })

  it.each([
    ['a text file renamed .png', TEXT, 'notes.png', 'image/png', '请上传图片'],
    ['an svg (script-capable, not a bitmap)', [...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)), 'a.svg', 'image/svg+xml', '请上传图片'],
    ['an empty file', [], 'a.png', 'image/png', '请上传图片'],
    ['a png over 5 MB', (() => { const b = new Uint8Array(MAX_UPLOAD_BYTES + 1); b.set(PNG); return b })(), 'big.png', 'image/png', '图片过大'],
  ])('refuses %s', async (_name, bytes, name, type, msg) => {
    // The oversized file starts with a valid PNG signature, so its size is the one reason to
    // refuse it.
    expect(await upload(bytes, name, type)).toMatchObject({ code: 0, msg })
  })

  it('accepts a png of exactly 5 MB, and refuses a guest', async () => {
    // The limit is inclusive: the handler refuses a size above `MAX_UPLOAD_BYTES`, not one equal
    // to it.
    const b = new Uint8Array(MAX_UPLOAD_BYTES)
    b.set(PNG)
    expect((await upload(b, 'max.png', 'image/png')).code).toBe(1)
    expect(await upload(PNG, 'a.png', 'image/png', null)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('answers 404 for an unknown or mistyped picture', async () => {
    const { data } = await upload(PNG, 'a.png', 'image/png')
    expect((await app.request(data!.path.replace('.png', '.gif'))).status).toBe(404)
    expect((await app.request('/__demo/uploads/999999.png')).status).toBe(404)
  })

  it('names pictures in rising order with steps nobody can guess', async () => {
    const ids: number[] = []
    for (let i = 0; i < 20; i++) ids.push((await upload(PNG, 'a.png', 'image/png')).data!.id)
    // Pairs each id with the one before it: ids 10, 15, 27 would give steps 5 and 12. Twenty
    // uploads give 19 steps.
    const steps = ids.slice(1).map((id, i) => id - ids[i]!)
    expect(steps.every((d) => d > 0)).toBe(true)
    expect(new Set(steps).size).toBe(steps.length)
    expect(Math.max(...steps)).toBeGreaterThan(1_000_000)
    // Beyond the safe integer range, an id would lose digits as a JSON number and no longer match
    // its path.
    expect(ids.every(Number.isSafeInteger)).toBe(true)
    // The next number after one's own is not the next picture.
    expect((await app.request(`/__demo/uploads/${ids[0]! + 1}.png`)).status).toBe(404)
  })

  it('serves a private picture to its owner only', async () => {
    const owner = token(0)
    const { data } = await upload(PNG, 'id-card.png', 'image/png', owner, { private: '1' })
    const as = (auth?: string) => app.request(data!.path, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} })
    // A stranger gets the same 404 as for an unknown picture, so the reply does not reveal that
    // the picture exists.
    expect((await as()).status).toBe(404)
    expect((await as(token(1))).status).toBe(404)
    const mine = await as(owner)
    expect(mine.status).toBe(200)
    expect(mine.headers.get('cache-control')).toBe('private, no-store')
    expect(mine.headers.get('access-control-allow-origin')).toBeNull()
    // A public picture is anyone's to read.
    expect((await app.request((await upload(PNG, 'goods.png', 'image/png', owner)).data!.path)).status).toBe(200)
  })

  it('keeps each user within a count and a total size', async () => {
    const mine = token(0)
    for (let i = 0; i < MAX_UPLOADS_PER_USER; i++) expect((await upload(PNG, 'a.png', 'image/png', mine)).code).toBe(1)
    expect(await upload(PNG, 'a.png', 'image/png', mine)).toMatchObject({ code: 0, msg: '上传图片数量已达上限' })
    expect((await upload(PNG, 'a.png', 'image/png', token(1))).code).toBe(1)

    // Clears the small picture user 1 has just stored, which would otherwise count toward the
    // total size measured next.
    resetAll()
    const big = new Uint8Array(MAX_UPLOAD_BYTES)
    big.set(PNG)
    const other = token(1)
    // The number of largest pictures that fit the total: room for 3.5 of them would give 3, and
    // the next is refused. This has to stay below the count limit, or the count refusal could
    // answer instead.
    const fit = Math.floor(MAX_UPLOAD_BYTES_PER_USER / MAX_UPLOAD_BYTES)
    for (let i = 0; i < fit; i++) expect((await upload(big, 'big.png', 'image/png', other)).code).toBe(1)
    expect(await upload(big, 'big.png', 'image/png', other)).toMatchObject({ code: 0, msg: '上传图片总大小已达上限' })
  })
})
