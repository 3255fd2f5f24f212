/*
 * Checks the security forms through the function that returns the first failing message, or null
 * when the form may be sent. Because only one message comes back, the tables pin the order of the
 * checks as well as their outcome. The forms share check lists, so a change to the shared password
 * or code checks shows up in more than one table.
 */
import { describe, expect, it } from 'vitest'
import { NEW_PASSWORD_CHECKS, NEW_PHONE_CHECKS, OLD_PASSWORD_CHECKS, CODE_CHECKS, firstFailure } from './securityChecks'

describe('the login-password form with the old password', () => {
  // Each row gets one check further than the row before it. Several checks share one message, so
  // the text alone does not tell which field was refused.
  it.each([
    ['nothing typed', { old: '', password: '', repeat: '' }, '请输入旧密码'],
    ['an old password too short', { old: 'abc12', password: 'new456', repeat: 'new456' }, '请输入正确的密码'],
    ['no new password', { old: 'abc123', password: '', repeat: '' }, '请输入新密码'],
    ['a new password with a sign', { old: 'abc123', password: 'new45!', repeat: 'new45!' }, '请输入正确的密码'],
    ['no repeat', { old: 'abc123', password: 'new456', repeat: '' }, '请再次输入新密码'],
    ['a repeat too long', { old: 'abc123', password: 'new456', repeat: 'new4567890123' }, '请输入正确的密码'],
    ['a repeat one character off', { old: 'abc123', password: 'new456', repeat: 'new457' }, '请确认两次输入的密码一致'],
    ['everything right', { old: 'abc123', password: 'new456', repeat: 'new456' }, null],
  ])('%s: %s', (_n, form, expected) => {
    expect(firstFailure(OLD_PASSWORD_CHECKS, form)).toBe(expected)
  })

  it('the new-password form runs the same checks without the old password', () => {
    expect(firstFailure(NEW_PASSWORD_CHECKS, { password: 'new456', repeat: 'new457' })).toBe('请确认两次输入的密码一致')
    expect(firstFailure(NEW_PASSWORD_CHECKS, { password: '', repeat: '' })).toBe('请输入新密码')
  })
})

describe('codes and the new phone', () => {
  // "12a4" has the right length, so it is the captcha rule that refuses it.
  it.each([
    ['', '请输入验证码'],
    ['123', '请输入正确的验证码'],
    ['12a4', '请输入正确的验证码'],
    ['12345', '请输入正确的验证码'],
    ['1234', null],
  ])('the code %j: %s', (code, expected) => {
    expect(firstFailure(CODE_CHECKS, { code })).toBe(expected)
  })

  // The phone checks come first in the list, so an empty code is reported only once the number
  // passes.
  it.each([
    ['', '', '请输入手机号'],
    // An eleven-digit number that is no mobile number is refused before the code is looked at.
    ['12345678901', '', '请输入正确的手机号'],
    ['13912345678', '', '请输入验证码'],
    ['13912345678', '123', '请输入正确的验证码'],
    ['13912345678', '1234', null],
  ])('the new phone %j with the code %j: %s', (mobile, code, expected) => {
    expect(firstFailure(NEW_PHONE_CHECKS, { mobile, code })).toBe(expected)
  })
})
