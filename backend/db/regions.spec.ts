/*
 * Checks region codes turned into names singly, as a joined label and as separate address fields.
 */
import { describe, expect, it } from 'vitest'
import { regionLabel, regionName, regionNames } from './regions'

describe('regions', () => {
  // The number 110101 works because codes become text first; '44030' fails the six-digit test,
  // while '999999' passes it but has no name.
  it.each([
    ['440000', '广东省'],
    ['440300', '深圳市'],
    ['440305', '南山区'],
    [110101, '东城区'],
    ['999999', ''],
    ['44030', ''],
    ['', ''],
    [null, ''],
  ])('regionName(%j) = %j', (code, name) => {
    expect(regionName(code)).toBe(name)
  })

  // Empty names drop out before joining, so 'x' leaves no double space.
  it.each([
    [['440000', '440300', '440305'], '广东省 深圳市 南山区'],
    [['110000', '110100', '110101'], '北京市 北京市 东城区'],
    [['440000', '440300', ''], '广东省 深圳市'],
    [['440000', 'x', '440305'], '广东省 南山区'],
  ])('regionLabel(%j) = %j', (codes, label) => {
    expect(regionLabel(...(codes as [string, string, string]))).toBe(label)
  })

  it('gives the names one by one for an address record', () => {
    expect(regionNames('440000', '440300', '440305')).toEqual({ province: '广东省', city: '深圳市', district: '南山区' })
  })
})
