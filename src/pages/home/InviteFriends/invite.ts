// The invitation share record, worked out from the user record and the QR picture's address.
import { BASE_URL } from '@/config'
import { buildUrl } from '@/platform/query'
import type { UserInfo } from '@/types/api'
import type { InviteShareInfo } from '../components/qx-share-invite/types'

export const INVITE_TITLE = '快来下载app,体验更多快乐'
export const INVITE_AVATAR = '/static/logo.png'
export const INVITE_BG = '/pages/user/static/new-bg.jpg'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The web registration page with the user's invitation code under `id`, the code encoded. */
export const inviteLink = (inviteCode: unknown, base: string = BASE_URL): string =>
  buildUrl(`${base}/h5/registered/index.html`, { id: text(inviteCode) })

export function inviteShareInfo(user: UserInfo | null | undefined, shareCode: string, base: string = BASE_URL): InviteShareInfo {
  return {
    title: INVITE_TITLE,
    summary: `你的好友${text(user?.user_nickname)}邀请你`,
    avatar: INVITE_AVATAR,
    bg: INVITE_BG,
    href: inviteLink(user?.invite_code, base),
    code: shareCode,
  }
}
