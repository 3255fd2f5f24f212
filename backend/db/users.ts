// Demo users, their sessions (sign-in tokens) and the password sign-in lock.
import { createHash, randomBytes } from 'node:crypto'
import type { UserInfo } from '../../src/types/api'
import { now } from './clock'
import { defineLimiter } from './limits'
import { defineStore } from './store'

/** How long a sign-in lasts; an older token answers as signed out. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000

interface Session {
  userId: number
  expires: number
}

export interface DemoUser {
  id: number
  mobile: string
  /** Salted hash; the demo never keeps a password in the clear. */
  passwordHash: string
  payPasswordHash: string
  nickname: string
  head_img: string
  sex: number
  birthday: string
  invite_code: string
  is_salesman: number
  is_limit: number
  min_buy: number
  user_level: number
  level_name: string
  level_money: string
  total_consumption_money: string
  user_money: string
  disabled: boolean
  wx_unionid: string
  parent_id: number
}

export const hashPassword = (password: string) =>
  createHash('sha256').update('demo-salt:' + password).digest('hex')

/** A demo user with every field; what `p` gives wins over the defaults. */
export function makeDemoUser(p: Partial<DemoUser> & Pick<DemoUser, 'id' | 'mobile' | 'nickname'>, password = 'abc123'): DemoUser {
  return {
    passwordHash: hashPassword(password),
    payPasswordHash: '',
    head_img: `/static/images/avatar-${p.id % 4}.svg`,
    sex: 1,
    birthday: '1995-06-18',
    invite_code: `MC${String(p.id).padStart(4, '0')}`,
    is_salesman: 0,
    is_limit: 0,
    min_buy: 1,
    user_level: 1,
    level_name: '普通会员',
    level_money: '0.00',
    total_consumption_money: '0.00',
    user_money: '0.00',
    disabled: false,
    wx_unionid: '',
    parent_id: 0,
    ...p,
  }
}

export const users = defineStore('users', () => ({
  list: [
    makeDemoUser({ id: 1, mobile: '13800000001', nickname: '橙子', user_money: '1288.00', total_consumption_money: '2680.00', level_money: '5000.00', payPasswordHash: hashPassword('123456'), wx_unionid: 'demo-union-bound' }),
    makeDemoUser({ id: 2, mobile: '13800000002', nickname: '批发客', is_limit: 1, min_buy: 10, user_money: '50000.00', user_level: 2 }),
    makeDemoUser({ id: 3, mobile: '13800000003', nickname: '推广达人', is_salesman: 1, user_money: '320.50', total_consumption_money: '860.00', level_money: '5000.00' }),
    makeDemoUser({ id: 4, mobile: '13800000004', nickname: '停用账号', disabled: true }),
  ] as DemoUser[],
  sessions: new Map<string, Session>(),
}))

export function findUserByMobile(mobile: string): DemoUser | undefined {
  return users().list.find((u) => u.mobile === mobile)
}

/** The user a token signs in, or null for no token, an unknown one or one past its 30 days. */
export function findUserByToken(token: string | null | undefined): DemoUser | null {
  if (!token) return null
  const sessions = users().sessions
  const s = sessions.get(token)
  if (!s) return null
  if (s.expires <= now()) {
    sessions.delete(token)
    return null
  }
  return users().list.find((u) => u.id === s.userId) ?? null
}

/** Starts a session of the user: a fresh random token. */
export function issueToken(u: DemoUser): string {
  const token = randomBytes(24).toString('hex')
  users().sessions.set(token, { userId: u.id, expires: now() + SESSION_TTL_MS })
  return token
}

/** Ends every session of the user but `keep` (the one making the change, if any). */
export function endSessions(userId: number, keep: string | null = null): void {
  const sessions = users().sessions
  for (const [token, s] of sessions) if (s.userId === userId && token !== keep) sessions.delete(token)
}

/** Ends one session (sign-out). */
export const endSession = (token: string): void => void users().sessions.delete(token)

// Password sign-in limits: five wrong passwords for a phone within 15 minutes lock that phone's
// password sign-in for 15 minutes; twenty from one address lock that address the same way.
export const PASSWORD_LOCK_MS = 15 * 60 * 1000
export const passwordFailuresByPhone = defineLimiter('password-phone', { max: 5, windowMs: PASSWORD_LOCK_MS, lockMs: PASSWORD_LOCK_MS })
export const passwordFailuresByAddress = defineLimiter('password-address', { max: 20, windowMs: PASSWORD_LOCK_MS, lockMs: PASSWORD_LOCK_MS })
export const PASSWORD_LOCKED = '密码错误次数过多，请稍后再试'

/**
 * Checks a phone's password, counting a wrong one against the phone and the address. Answers the
 * user, or the refusal's text: the lock's while either is locked (even for the right password).
 */
export function checkPassword(mobile: string, password: string, address: string): DemoUser | string {
  const phoneKey = mobile
  const addressKey = address
  if (passwordFailuresByPhone.locked(phoneKey) || passwordFailuresByAddress.locked(addressKey)) return PASSWORD_LOCKED
  const u = findUserByMobile(mobile)
  if (u && u.passwordHash === hashPassword(password)) {
    passwordFailuresByPhone.clear(phoneKey)
    return u
  }
  const lockedPhone = passwordFailuresByPhone.fail(phoneKey)
  const lockedAddress = passwordFailuresByAddress.fail(addressKey)
  return lockedPhone || lockedAddress ? PASSWORD_LOCKED : '账号或密码错误'
}

const mask = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m)

/** The record every sign-in answers. */
export function userInfoOf(u: DemoUser, token?: string): UserInfo {
  return {
    id: u.id,
    user_token: token ?? '',
    user_nickname: u.nickname,
    user_name: u.nickname,
    head_img: u.head_img,
    sex: u.sex,
    birthday: u.birthday,
    mobile: mask(u.mobile),
    _mobile: u.mobile,
    invite_code: u.invite_code,
    is_salesman: u.is_salesman,
    is_limit: u.is_limit,
    min_buy: u.min_buy,
    user_level: u.user_level,
    level_name: u.level_name,
    level_money: u.level_money,
    total_consumption_money: u.total_consumption_money,
    user_money: u.user_money,
    is_set_pay_password: u.payPasswordHash ? 1 : 0,
  }
}
