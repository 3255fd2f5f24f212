/*
 * Checks the help articles, the service contact and the feedback endpoints through `call`.
 * Articles are read without a token, while feedback needs one and keeps its records per user. The
 * feedback tests first store pictures for a chosen demo user, since a submission names pictures by
 * id and only the sender's own are accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../app'
import { storeImage } from '../db/uploads'
import { call, demoUser as userOf, tokenOf } from '../testing'

const LIST = '5d648c8d37977'
const ARTICLE = '62bd850d388b6'
const CONTACT = '637b3423c109a'
const SETTINGS = '5d63ba953ee01'
const SEND = '5cc3f28296cf0'
const RECORDS = '5cb97ad30ea88'

/**
 * Stores an eight-byte picture owned by demo user `n` and returns its id as text, the form in
 * which `thumb` carries it.
 */
const pictureOf = (n: 1 | 2) => String(storeImage({ ext: 'png', type: 'image/png', bytes: new Uint8Array(8), owner: userOf(n).id, private: false }).id)

beforeEach(() => resetAll())

describe('help articles', () => {
  it('lists each category by id, and the article endpoint serves its rows', async () => {
    const common = (await call<{ aid: number; title: string }[]>(LIST, { category_id: '2', is_recommend: '0', type: '2' })).data
    const trade = (await call<{ aid: number }[]>(LIST, { category_id: '4', is_recommend: '0', type: '2' })).data
    expect(common.map((r) => r.aid)).toEqual([101, 102, 103, 104, 105])
    expect(trade.map((r) => r.aid)).toEqual([201, 202, 203, 204])
    // The flag '1' narrows the five articles of category 2 to the two recommended ones.
    expect((await call(LIST, { category_id: '2', is_recommend: '1', type: '2' })).data).toHaveLength(2)
    // An unknown category is an empty list, not a failure.
    expect((await call(LIST, { category_id: '9', is_recommend: '0', type: '2' })).data).toEqual([])
    const article = (await call(ARTICLE, { aid: '105', list_rows: '1' }, undefined, 'GET')).data
    expect(article).toMatchObject({ title: common[4]!.title })
    expect(article.content).toContain('<img')
    expect((await call(CONTACT)).data).toEqual({ contact_phone: '400-820-8820', contact_time: '周一至周日 9:00-21:00' })
  })
})

describe('feedback', () => {
  // A body that passes every check when `thumb` names the sender's picture, so each row below
  // breaks one thing.
  const good = (thumb: string) => ({ type: '功能异常', body: '闪退', thumb, operationsuggestionstype_id: '1' })
  // The limits are crossed by one: 241 characters against 240, seven pictures against six. The
  // seven are one id repeated, so repeats count towards the limit. One foreign picture next to an
  // own one refuses the whole submission.
  it.each<[string, (mine: string, theirs: string) => Record<string, unknown>, string]>([
    ['no type', (mine) => ({ ...good(mine), operationsuggestionstype_id: '' }), '请选择反馈类型'],
    ['an unknown type', (mine) => ({ ...good(mine), operationsuggestionstype_id: '42' }), '请选择反馈类型'],
    ['a blank text', (mine) => ({ ...good(mine), body: '   ' }), '请填写反馈内容'],
    ['a text over 240 characters', (mine) => ({ ...good(mine), body: '字'.repeat(241) }), '反馈内容不能超过240字'],
    ['no picture', () => good(''), '请上传图片'],
    ['seven pictures', (mine) => good(Array(7).fill(mine).join(',')), '最多上传6张图片'],
    ["another user's picture", (mine, theirs) => good(`${mine},${theirs}`), '图片不存在，请重新上传'],
    ['a picture number nobody holds', () => good('123'), '图片不存在，请重新上传'],
  ])('refuses %s and records nothing', async (_n, body, msg) => {
    const token = tokenOf(1)
    expect(await call(SEND, body(pictureOf(1), pictureOf(2)), token)).toMatchObject({ code: 0, msg })
    // User 1 starts with two seeded records, so two means nothing was added.
    expect((await call(RECORDS, {}, token)).data).toHaveLength(2)
  })

  it('refuses a guest', async () => {
    for (const id of [SETTINGS, SEND, RECORDS]) expect(await call(id, good('1'))).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it("keeps the list's label for the type and answers the records newest first, with the seeded reply", async () => {
    const token = tokenOf(1)
    const settings = (await call(SETTINGS, {}, token)).data
    expect(settings.types[0]).toEqual({ aid: '1', title: '功能异常' })
    const pic = pictureOf(1)
    // The sent label '随便' is ignored: type id 3 decides, and the record below carries '商品问题'.
    expect((await call(SEND, { type: '随便', body: '支付后页面没有跳转', thumb: pic, operationsuggestionstype_id: '3' }, token)).code).toBe(1)
    const records = (await call(RECORDS, {}, token)).data
    expect(records.map((r: { type: string }) => r.type)).toEqual(['商品问题', '体验问题', '物流配送'])
    // The stored id comes back as an upload path with its extension, and `is_replay` stays '0'
    // while there is no reply.
    expect(records[0]).toMatchObject({ body: '支付后页面没有跳转', thumb: [`/__demo/uploads/${pic}.png`], is_replay: '0', head_img: userOf(1).head_img })
    expect(records[2]).toMatchObject({ is_replay: '1' })
    expect(records[2].replay).toContain('已联系商家')
    expect((await call(RECORDS, {}, tokenOf(2))).data).toEqual([])
  })
})
