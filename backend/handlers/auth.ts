// Sign-in, registration, password recovery and WeChat sign-in with phone binding. The stand-in
// WeChat provider that issues the one-time authorisation codes is a demo control (demo/wechat.ts).
//
// A union id alone proves nothing (anyone who learns one could send it), so WeChat sign-in is
// honoured only with a fresh code this provider issued for that union id, and a phone is bound only
// to a union id that was just answered "no phone bound" for the same code. A production backend
// must exchange the code with WeChat itself instead.
import type { UserInfo } from '../../src/types/api'
import type { SignInAnswer } from '../../src/types/auth'
import { now } from '../db/clock'
import { spendCode } from '../db/codes'
import { BIND_WINDOW_MS, wechat } from '../db/wechat'
import { checkPassword, endSessions, findUserByMobile, hashPassword, issueToken, makeDemoUser, userInfoOf, users, type DemoUser } from '../db/users'
import { fail, ok, str, type Handler } from '../http'

export { BIND_WINDOW_MS, BOUND_UNION_ID, DISABLED_UNION_ID, WECHAT_CODE_TTL_MS } from '../db/wechat'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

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

const signedIn = (u: DemoUser, msg: string) => ok({ userinfo: signInRecord(u) } satisfies SignInAnswer, msg)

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
  '5c78dbfd977cf': ({ params, address }) => {
    const u = checkPassword(str(params, 'mobile'), str(params, 'password'), address)
    if (typeof u === 'string') return fail(u)
    if (u.disabled) return fail('账号已被禁用')
    return signedIn(u, '登录成功')
  },

  // Code sign-in.
  '5c78dca45ebc1': ({ params }) => {
    const mobile = str(params, 'mobile')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    const u = findUserByMobile(mobile)
    if (!u) return fail('该手机号未注册')
    const refusal = spendCode(mobile, '3', str(params, 'code'))
    if (refusal) return fail(refusal)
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
    const refusal = spendCode(mobile, '1', str(params, 'code'))
    if (refusal) return fail(refusal)
    const u = createUser({ mobile, password, nickname: nickname.slice(0, 12), parentId })
    return signedIn(u, '注册成功')
  },

  // Password recovery: sets a new login password and ends every session the account had, so whoever
  // knew the old password is signed out. `new_pay_password` is only the repeated entry of that
  // password; the payment password is never touched here. A signed-in user changing the password by
  // code (account security) changes it only for the phone bound to their own account.
  '5caeeba9866aa': ({ params, user: session }) => {
    const mobile = str(params, 'mobile')
    const password = str(params, 'password')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (session && mobile !== session.mobile) return fail('请使用当前账号绑定的手机号')
    if (!PASSWORD.test(password)) return fail('请输入正确的密码')
    if (password !== str(params, 'new_pay_password')) return fail('两次输入的密码不一致')
    const u = findUserByMobile(mobile)
    if (!u) return fail('该手机号未注册')
    const refusal = spendCode(mobile, '2', str(params, 'code'))
    if (refusal) return fail(refusal)
    if (u.disabled) return fail('账号已被禁用')
    u.passwordHash = hashPassword(password)
    endSessions(u.id)
    return signedIn(u, '密码重置成功')
  },

  // WeChat sign-in check by union id, proven by the provider's one-time code.
  '5d7660a421e69': ({ params }) => {
    const unionId = str(params, 'wx_unionid')
    const code = str(params, 'wx_code')
    const store = wechat()
    const issued = store.codes.get(code)
    if (!unionId || !issued || issued.used || issued.expires < now() || issued.unionId !== unionId) {
      return fail('微信授权已失效，请重新授权')
    }
    issued.used = true
    const u = userOfUnion(unionId)
    if (!u) {
      store.pending.set(unionId, { code, openId: issued.openId, expires: now() + BIND_WINDOW_MS })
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
    if (!unionId || !pending || pending.expires < now() || pending.code !== str(params, 'wx_code')) {
      return fail('微信授权已失效，请重新登录')
    }
    const mobile = str(params, 'mobile')
    const password = str(params, 'password')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('请输入正确的密码')
    const existing = findUserByMobile(mobile)
    const parentId = existing ? 0 : inviter(str(params, 'invite_code').trim())
    if (parentId === null) return fail('邀请码不存在')
    const refusal = spendCode(mobile, '5', str(params, 'code'))
    if (refusal) return fail(refusal)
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
