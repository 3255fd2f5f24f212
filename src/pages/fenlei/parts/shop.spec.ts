/*
 * Checks the shop texts against raw values: stars lit by a rating, the follow label and the
 * address line.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, followLabel, litStars } from './shop'

describe('shop header and profile texts', () => {
  // Half a star is not lit, so 3.5 gives 3; 7 stops at five, and text that is no number lights
  // none.
  it.each<[unknown, number]>([
    ['3.5', 3],
    ['5', 5],
    [5, 5],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['7', 5],
  ])('rating %j lights %i stars', (star, lit) => {
    expect(litStars(star)).toBe(lit)
  })

  // Null stands for no label, given for any value other than 0 or 1.
  it.each<[unknown, string | null]>([
    ['0', '关注'],
    [0, '关注'],
    ['1', '已关注'],
    ['', null],
    ['2', null],
    [undefined, null],
  ])('follow state %j reads %j', (v, label) => {
    expect(followLabel(v)).toBe(label)
  })

  it('an address part left empty reads 未填写 in its place', () => {
    // Each empty part keeps its place, so the line has four parts even when all are empty.
    expect(addressLine({ store_province_name: '江苏省', store_city_name: '苏州市', store_district_name: '', store_address: '人民路 256 号' })).toBe(
      '江苏省 苏州市 未填写 人民路 256 号',
    )
    expect(addressLine({ store_province_name: '', store_city_name: '', store_district_name: '', store_address: '' })).toBe('未填写 未填写 未填写 未填写')
  })
})
