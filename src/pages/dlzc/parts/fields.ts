// The rows the sign-in forms share, as the props of sign-in-field.
export const FIELDS = {
  nickname: { icon: 'nicheng.svg', type: 'text', maxlength: 12, placeholder: '请输入昵称', autocomplete: 'nickname' },
  phone: { icon: '4.svg', type: 'tel', maxlength: 11, placeholder: '请输入手机号', autocomplete: 'tel' },
  code: { icon: '8.svg', type: 'tel', maxlength: 4, placeholder: '请输入验证码', autocomplete: 'one-time-code' },
  password: { icon: '5.svg', type: 'password', maxlength: 12, placeholder: '请输入密码(6~12位字母+数字)' },
  // Optional; registration limits it to 10 characters, binding does not.
  invite: { icon: '9.svg', type: 'text', placeholder: '请输入邀请码（非必填）' },
} as const
