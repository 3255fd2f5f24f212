import { describe, expect, it, vi } from 'vitest'
import { commitSignIn, firstFailure, wechatFailure, wechatShown, type SignInForm, type SignInScreen } from '@/pages/dlzc/signInChecks'

const valid: Required<SignInForm> = { nickname: '橙子', mobile: '13800000001', code: '1234', password: 'abc123', agreed: true }
const form = (over: Partial<SignInForm>) => ({ ...valid, ...over })

// Each row: what is wrong with the form, and the one message the screen shows (null: it is sent).
const tables: Record<SignInScreen, [string, Partial<SignInForm>, string | null][]> = {
  logon: [
    ['everything empty', { mobile: '', password: '', agreed: false }, '请输入手机号'],
    ['empty phone with the agreement off', { mobile: '', agreed: false }, '请输入手机号'],
    ['a ten-digit phone', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['a five-character password', { password: 'abc12', agreed: false }, '请输入正确的密码'],
    ['the agreement off', { agreed: false }, '请勾选协议'],
    ['the agreement as text "true"', { agreed: 'true' }, '请勾选协议'],
    ['an empty code (no code field)', { code: '' }, null],
    ['an empty nickname (no nickname field)', { nickname: '' }, null],
    ['a valid form', {}, null],
  ],
  codeLogon: [
    ['everything empty', { mobile: '', code: '', agreed: false }, '请输入手机号'],
    ['a phone of letters', { mobile: '1380000000a' }, '请输入正确的手机号'],
    ['an empty code', { code: '', agreed: false }, '请输入验证码'],
    ['a code the captcha rule refuses', { code: '12a4' }, '请输入正确的验证码'],
    ['the agreement off', { agreed: false }, '请勾选协议'],
    ['an empty password (no password field)', { password: '' }, null],
    ['a valid form', {}, null],
  ],
  registers: [
    ['everything empty', { nickname: '', mobile: '', code: '', password: '', agreed: false }, '请输入昵称'],
    ['a nickname of spaces, the rest empty', { nickname: '  ', mobile: '' }, '请输入手机号'],
    ['a bad phone and a bad code', { mobile: '12345678901', code: '' }, '请输入正确的手机号'],
    ['a bad code and a bad password', { code: 'abcd', password: '' }, '请输入正确的验证码'],
    ['a password with a symbol', { password: 'abc-12' }, '请输入正确的密码'],
    ['the agreement off', { agreed: false }, '请勾选协议'],
    ['a valid form', {}, null],
  ],
  forgetPassword: [
    ['everything empty', { mobile: '', code: '', password: '' }, '请输入手机号'],
    ['an empty code', { code: '' }, '请输入验证码'],
    ['a thirteen-character password', { password: 'abcdef1234567' }, '请输入正确的密码'],
    ['the agreement off (no agreement row)', { agreed: false }, null],
  ],
  bindMobile: [
    ['everything empty', { mobile: '', code: '', password: '' }, '请输入手机号'],
    ['a bad phone', { mobile: '23800000001' }, '请输入正确的手机号'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['the agreement off (no agreement row)', { agreed: false }, null],
  ],
}

describe.each(Object.entries(tables))('%s: the first failing check wins', (screen, rows) => {
  it.each(rows)('%s', (_name, over, expected) => {
    expect(firstFailure(screen as SignInScreen, form(over))).toBe(expected)
  })
})

describe('WeChat pre-checks', () => {
  it.each([
    [false, false, '请勾选协议'],
    [false, true, '请勾选协议'],
    [true, false, '请安装微信后再使用此功能'],
    [true, true, null],
  ])('agreement %s, installed %s → %s', (agreed, installed, expected) => {
    expect(wechatFailure({ agreed, installed })).toBe(expected)
  })

  it.each([
    [0, true],
    ['0', true],
    [Number(undefined), true],
    ['', true],
    ['abc', true],
    [1, false],
    ['1', false],
    [-1, false],
  ])('display value %s shows WeChat: %s', (value, shown) => {
    expect(wechatShown(value)).toBe(shown)
  })
})

describe('commitSignIn', () => {
  it('writes the record before the token', () => {
    const order: string[] = []
    const store = {
      updateUserInfo: vi.fn(() => order.push('userInfo')),
      saveToken: vi.fn(() => order.push('token')),
    }
    commitSignIn(store, { id: 7, user_token: 'tok' })
    expect(order).toEqual(['userInfo', 'token'])
    expect(store.updateUserInfo).toHaveBeenCalledWith({ id: 7, user_token: 'tok' })
    expect(store.saveToken).toHaveBeenCalledWith('tok')
  })
})
