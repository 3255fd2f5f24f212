/*
 * Exercises the withdrawal rules as pure functions, table by table. The submission table starts
 * from a form that passes and overrides at most one field per row, so the toasts expected belong
 * to that field's check.
 */
import { describe, expect, it } from 'vitest'
import { accountRule, maskPhone, nameRule, submitFailure, type SubmitForm } from './withdrawRules'

describe('the holder name', () => {
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    // Five characters and more are real legal names too.
    ['司马相如文', true],
    ['阿依古丽·买买提', true],
    ['·买买提', false],
    ['阿依古丽·', false],
    ['阿依古丽··买买提', false],
    ['𠮷野', true],
    ['', false],
    ['Li', false],
    ['张 三', false],
    ['张3', false],
    ['张-三', false],
    ['张'.repeat(21), false],
  ])('%j: %s', (name, ok) => {
    // "𠮷" is two UTF-16 units, both inside the pattern's range, so it passes; the dot lies outside
    // that range and needs a character on either side.
    expect(nameRule(name)).toBe(ok)
  })
})

describe('the account', () => {
  it.each([
    ['12' + '3'.repeat(9), true],
    ['13800000001', true],
    ['11' + '3'.repeat(9), false],
    ['1380000000', false],
    ['138000000012', false],
    ['１３８００００００01', false],
    ['user.name_1-x@mail-box.com', true],
    ['@a.cn', true],
    ['user@averyverylongdomain.com', false],
    ['user@mail.c0m', true],
    ['user@mail.c_m', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(accountRule(text)).toBe(ok)
  })
})

describe('the submission checks', () => {
  const ready: SubmitForm = { codeRequested: 1, code: '1234', trueName: '张橙', boundPhone: '13800000001' }
  it.each([
    ['no code requested, even with four digits', { codeRequested: 0 }, ['请先获取验证码']],
    ['no code typed', { code: '' }, ['请输入验证码']],
    ['no name', { trueName: '' }, ['姓名输入有误', '请输入真实姓名']],
    ['a Latin name', { trueName: 'Li' }, ['姓名输入有误', '真实姓名输入有误']],
    ['no bound phone', { boundPhone: '' }, ['请正确输入手机号']],
    ['a bound phone that is no mobile number', { boundPhone: '11000000001' }, ['请填写正确手机号码']],
    ['everything right', {}, null],
  ])('%s', (_n, over, toasts) => {
    expect(submitFailure({ ...ready, ...over })).toEqual(toasts)
  })

  it('masks all but the first three and the last four digits', () => {
    expect(maskPhone('13800000001')).toBe('138****0001')
    expect(maskPhone('')).toBe('')
  })
})
