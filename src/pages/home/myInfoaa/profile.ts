// The profile's rules as plain functions: the gender text, the avatar sheet's items, the checks
// before a save in their order, and what the cropper is opened with.
import { validate } from '@/services/validate'
import type { UserInfo } from '@/types/api'

export const NICKNAME_MAX = 12

export const SEX_TYPES = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
] as const

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** "男" for "1", "女" for any other value; an empty gender shows the placeholder instead. */
export function sexName(sex: unknown): string {
  const s = text(sex).trim()
  if (s === '') return ''
  return s === '1' ? '男' : '女'
}

export type AvatarChoice = 'recrop' | 'camera' | 'album'

/** The avatar sheet: "修改头像" only when there is an avatar to crop again. */
export function avatarSheet(headImg: unknown): { items: string[]; choices: AvatarChoice[] } {
  const items = ['拍照', '从手机相册选择']
  const choices: AvatarChoice[] = ['camera', 'album']
  if (text(headImg) !== '') return { items: ['修改头像', ...items], choices: ['recrop', ...choices] }
  return { items, choices }
}

/** The first failed check's message, in the order the save checks them; null when all pass. */
export function profileFailure(u: Pick<UserInfo, 'head_img' | 'user_nickname' | 'sex' | 'birthday'>): string | null {
  if (!validate(u.head_img, 'require')) return '请上传头像'
  if (!validate(u.user_nickname, 'require')) return '请输入昵称'
  if (!validate(u.sex, 'require')) return '请选择性别'
  if (!validate(u.birthday, 'require')) return '请选择生日'
  return null
}

/** The cropper's query: a 200 x 200 box, a jpg out, and the picture to crop. */
export const cropperQuery = (src: string) => ({ rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: src })

/** What the save sends: the four edited fields of the record. */
export const profileParams = (u: UserInfo) => ({
  head_img: text(u.head_img),
  user_nickname: text(u.user_nickname),
  sex: text(u.sex),
  birthday: text(u.birthday),
})
