/*
 * Pins how the ask and answer forms cut, count and check their text, with the expected values
 * written out for both limits, 180 and 240. Lengths are UTF-16 code units throughout, which is why
 * an emoji takes part in the cases.
 */
import { describe, expect, it } from 'vitest'
import { clampText, counterText, publishCheck, PUBLISH_FORMS } from './publishForms'

describe('publish forms', () => {
  const emoji = '😀' // two code units
  // The emoji cases are both 181 units long. With 179 characters before it, the cut at 180 ends on
  // the emoji's first unit, which is dropped, leaving 179. With 178 before it, the emoji fills
  // units 179 and 180 and stays.
  it.each<[string, string, number, string]>([
    ['a text at the limit', '问'.repeat(180), 180, '问'.repeat(180)],
    ['one unit over', 'a'.repeat(241), 240, 'a'.repeat(240)],
    ['a two-unit character that would be cut in half', '问'.repeat(179) + emoji, 180, '问'.repeat(179)],
    ['a two-unit character that fits whole', '问'.repeat(178) + emoji + '问', 180, '问'.repeat(178) + emoji],
    ['a short text', '好用吗', 180, '好用吗'],
  ])('clamps %s', (_name, text, limit, kept) => {
    const out = clampText(text, limit)
    expect(out).toBe(kept)
    expect(out.length).toBeLessThanOrEqual(limit)
  })

  it('counts code units against each form\'s limit', () => {
    expect(counterText('', PUBLISH_FORMS.ask.limit)).toBe('0/180')
    // One unit for the character and two for the emoji make 3.
    expect(counterText('问' + emoji, PUBLISH_FORMS.answer.limit)).toBe('3/240')
  })

  it.each<[string, 'ask' | 'answer', string, ReturnType<typeof publishCheck>]>([
    ['an empty question', 'ask', '', { ok: false, msg: '请输入问题内容' }],
    ['a blank question', 'ask', ' \n ', { ok: false, msg: '请输入问题内容' }],
    ['an empty answer', 'answer', '', { ok: false, msg: '请输入内容' }],
    ['a question', 'ask', '好用吗', { ok: true, params: { goods_id: '12', content: '好用吗' } }],
    ['an answer', 'answer', '好用', { ok: true, params: { question_id: '12', content: '好用' } }],
    ['a question of exactly 180', 'ask', '问'.repeat(180), { ok: true, params: { goods_id: '12', content: '问'.repeat(180) } }],
  ])('checks %s', (_name, kind, text, result) => {
    expect(publishCheck(kind, '12', text)).toEqual(result)
  })
})
