/*
 * Checks the order in which an incomplete feedback form is refused, and how far the records screen
 * goes back for a given number of screens below it.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRefusal, recordsBack } from './feedback'

describe('feedback checks, in order', () => {
  // The last row passes with a single space as body: only an exactly empty text is refused.
  it.each([
    ['nothing at all', { typeId: '', body: '', thumb: '' }, '请选择反馈类型'],
    ['a cleared type, with text and pictures', { typeId: '', body: '卡顿', thumb: '9001' }, '请选择反馈类型'],
    ['a type, no text, no picture', { typeId: '1', body: '', thumb: '' }, '请填写反馈内容'],
    ['a type and text, no picture', { typeId: '1', body: '卡顿', thumb: '' }, '请上传图片'],
    ['everything', { typeId: '1', body: '卡顿', thumb: '9001,9002' }, null],
    ['a numeric type id', { typeId: 2, body: ' ', thumb: '9001' }, null],
  ])('%s: %j', (_n, draft, refusal) => {
    expect(feedbackRefusal(draft)).toBe(refusal)
  })
})

describe('the records screen going back', () => {
  // Three screens below still give 2, as the step back is capped.
  it.each([
    [3, { back: 2 }],
    [2, { back: 2 }],
    [1, { back: 1 }],
    [0, { replaceWith: 'form' }],
  ])('with %i screens below: %j', (below, move) => {
    expect(recordsBack(below)).toEqual(move)
  })
})
