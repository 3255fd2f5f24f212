// Sign-in, registration, password recovery and WeChat sign-in with phone binding, plus the demo's
// stand-in WeChat provider that issues one-time authorisation codes.
//
// A union id alone proves nothing (anyone who learns one could send it), so WeChat sign-in is
// honoured only with a fresh code this provider issued for that union id, and a phone is bound only
// to a union id that was just answered "no phone bound" for the same code. A production backend
// must exchange the code with WeChat itself instead.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { UserInfo } from '../../src/types/api'
import { defineStore } from '../db/store'
import { findUserByMobile, hashPassword, issueToken, makeDemoUser, userInfoOf, users, type DemoUser } from '../db/users'
import { fail, ok, str, type Handler } from '../http'
import { verifyCode } from './verify'

export const WECHAT_CODE_TTL_MS = 5 * 60 * 1000
export const BIND_WINDOW_MS = 10 * 60 * 1000
export const DISABLED_UNION_ID = 'demo-union-disabled'
export const BOUND_UNION_ID = 'demo-union-bound'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

interface IssuedCode {
  unionId: string
  openId: string
  expires: number
  used: boolean
}

interface PendingBind {
  /** The code whose check answered "no phone bound"; the binding must come with it. */
  code: string
  openId: string
  expires: number
}

const wechat = defineStore('wechat', () => ({
  codes: new Map<string, IssuedCode>(),
  pending: new Map<string, PendingBind>(),
}))

/** The fields a sign-in answer carries besides the user record itself. */
function signInRecord(u: DemoUser): UserInfo {
  return {
    user_type: 1,
    user_email: '',
    client_id: '',
    autograph: '',
    address: '',
    address_code: '',
    is_finger: 0,
    ...userInfoOf(u, issueToken(u)),
  }
}

const signedIn = (u: DemoUser, msg: string) => ok({ userinfo: signInRecord(u) }, msg)

function userOfUnion(unionId: string): DemoUser | undefined {
  if (!unionId) return undefined
  return users().list.find((u) => u.wx_unionid === unionId)
}

function findByInviteCode(code: string): DemoUser | undefined {
  return users().list.find((u) => u.invite_code.toLowerCase() === code.toLowerCase())
}

function createUser(p: { mobile: string; password: string; nickname: string; parentId: number; head_img?: string; sex?: number; wx_unionid?: string }): DemoUser {
  const list = users().list
  const id = list.reduce((m, u) => Math.max(m, u.id), 0) + 1
  const u: DemoUser = makeDemoUser(
    {
      id,
      mobile: p.mobile,
      nickname: p.nickname,
      ...(p.head_img ? { head_img: p.head_img } : {}),
      sex: p.sex === 2 ? 2 : 1,
      birthday: '',
      wx_unionid: p.wx_unionid ?? '',
      parent_id: p.parentId,
    },
    p.password,
  )
  list.push(u)
  return u
}

/** An invitation code is optional; a non-empty one must name a user. Gives the inviter's id (0 for none). */
function inviter(code: string): number | null {
  if (code === '') return 0
  const u = findByInviteCode(code)
  return u ? u.id : null
}

export const authHandlers: Record<string, Handler> = {
  // Password sign-in.
  '5c78dbfd977cf': ({ params }) => {
    const u = findUserByMobile(str(params, 'mobile'))
    if (!u || u.passwordHash !== hashPassword(str(params, 'password'))) return fail('账号或密码错误')
    if (u.disabled) return fail('账号已被禁用')
    return signedIn(u, '登录成功')
  },

  // Code sign-in.
  '5c78dca45ebc1': ({ params }) => {
    const mobile = str(params, 'mobile')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    const u = findUserByMobile(mobile)
    if (!u) return fail('该手机号未注册')
    if (!verifyCode(mobile, '3', str(params, 'code'))) return fail('验证码错误或已过期')
    if (u.disabled) return fail('账号已被禁用')
    return signedIn(u, '登录成功')
  },

  // Registration; the new user is signed in at once.
  '5cad9f63e4f94': ({ params }) => {
    const mobile = str(params, 'mobile')
    const password = str(params, 'password')
    const nickname = str(params, 'usertext')
    if (nickname === '') return fail('请输入昵称')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('请输入正确的密码')
    if (findUserByMobile(mobile)) return fail('该手机号已注册')
    const parentId = inviter(str(params, 'invite_code').trim())
    if (parentId === null) return fail('邀请码不存在')
    // The code is spent only when everything else is right, so a typo elsewhere does not cost it.
    if (!verifyCode(mobile, '1', str(params, 'code'))) return fail('验证码错误或已过期')
    const u = createUser({ mobile, password, nickname: nickname.slice(0, 12), parentId })
    return signedIn(u, '注册成功')
  },

  // Password recovery: sets a new login password. `new_pay_password` is only the repeated entry of
  // that password; the payment password is never touched here.
  '5caeeba9866aa': ({ params }) => {
    const mobile = str(params, 'mobile')
    const password = str(params, 'password')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('请输入正确的密码')
    if (password !== str(params, 'new_pay_password')) return fail('两次输入的密码不一致')
    const u = findUserByMobile(mobile)
    if (!u) return fail('该手机号未注册')
    if (!verifyCode(mobile, '2', str(params, 'code'))) return fail('验证码错误或已过期')
    if (u.disabled) return fail('账号已被禁用')
    u.passwordHash = hashPassword(password)
    return signedIn(u, '密码重置成功')
  },

  // WeChat sign-in check by union id, proven by the provider's one-time code.
  '5d7660a421e69': ({ params }) => {
    const unionId = str(params, 'wx_unionid')
    const code = str(params, 'wx_code')
    const store = wechat()
    const issued = store.codes.get(code)
    if (!unionId || !issued || issued.used || issued.expires < Date.now() || issued.unionId !== unionId) {
      return fail('微信授权已失效，请重新授权')
    }
    issued.used = true
    const u = userOfUnion(unionId)
    if (!u) {
      store.pending.set(unionId, { code, openId: issued.openId, expires: Date.now() + BIND_WINDOW_MS })
      return fail('请先绑定手机号', -999)
    }
    if (u.disabled) return fail('账号已被禁用，请联系客服', -1)
    return signedIn(u, '登录成功')
  },

  // Binds a phone to a WeChat account that was just answered "no phone bound", and signs in.
  '5d7757d28d076': ({ params }) => {
    const unionId = str(params, 'unionId')
    const store = wechat()
    const pending = store.pending.get(unionId)
    if (!unionId || !pending || pending.expires < Date.now() || pending.code !== str(params, 'wx_code')) {
      return fail('微信授权已失效，请重新登录')
    }
    const mobile = str(params, 'mobile')
    const password = str(params, 'password')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('请输入正确的密码')
    const existing = findUserByMobile(mobile)
    const parentId = existing ? 0 : inviter(str(params, 'invite_code').trim())
    if (parentId === null) return fail('邀请码不存在')
    if (!verifyCode(mobile, '5', str(params, 'code'))) return fail('验证码错误或已过期')
    if (existing) {
      if (existing.wx_unionid) return fail('该手机号已绑定其他微信')
      if (existing.passwordHash !== hashPassword(password)) return fail('密码错误')
      if (existing.disabled) return fail('账号已被禁用')
      existing.wx_unionid = unionId
      store.pending.delete(unionId)
      return signedIn(existing, '绑定成功')
    }
    const sex = Number(str(params, 'sex'))
    const u = createUser({
      mobile,
      password,
      nickname: (str(params, 'nickname') || `用户${mobile.slice(-4)}`).slice(0, 12),
      head_img: safeAvatar(str(params, 'head_img_url')),
      sex,
      parentId,
      wx_unionid: unionId,
    })
    store.pending.delete(unionId)
    return signedIn(u, '注册成功')
  },
}

/** Only our own pictures or https addresses become an avatar. */
function safeAvatar(url: string): string {
  return /^(https:\/\/|\/static\/)/.test(url) ? url : ''
}

const DEMO_PROFILES = {
  bound: () => ({ nickname: '橙子', gender: 1, unionId: BOUND_UNION_ID, openId: 'demo-open-bound' }),
  // A fresh WeChat account each time, so runs never collide; the nickname holds characters a
  // query string must carry intact.
  new: () => {
    const n = randomBytes(6).toString('hex')
    return { nickname: '橙&子=新友', gender: 2, unionId: `demo-union-new-${n}`, openId: `demo-open-new-${n}` }
  },
  disabled: () => ({ nickname: '停用账号', gender: 1, unionId: DISABLED_UNION_ID, openId: 'demo-open-disabled' }),
} as const

/** POST /__demo/wechat/authorize {scenario}: the stand-in provider's consent answer. */
export async function demoWechatAuthorize(c: Context) {
  let scenario = 'bound'
  try {
    const body = (await c.req.json()) as { scenario?: unknown }
    if (typeof body?.scenario === 'string') scenario = body.scenario
  } catch {
    /* the default account */
  }
  const make = DEMO_PROFILES[scenario as keyof typeof DEMO_PROFILES]
  if (!make) return c.json({ code: 0, msg: '未知的演示账号', data: null })
  const p = make()
  if (scenario === 'disabled') {
    // The demo's disabled account is the one WeChat of this profile.
    const u = users().list.find((x) => x.disabled)
    if (u && !u.wx_unionid) u.wx_unionid = DISABLED_UNION_ID
  }
  const code = randomBytes(16).toString('hex')
  wechat().codes.set(code, { unionId: p.unionId, openId: p.openId, expires: Date.now() + WECHAT_CODE_TTL_MS, used: false })
  const profile = { ...p, avatarUrl: '/static/images/wechat-avatar.svg' }
  return c.json({ code: 1, msg: '', data: { code, profile } })
}
