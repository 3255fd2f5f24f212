// The app-wide record of named values that every screen and service can read.
import { reactive } from 'vue'
import type { ApiUrls } from '@/config/apiUrls'
import type { UserInfo } from '@/types/api'
import type { PhraseTable } from './phrases'

export interface Globals {
  apiUrls: ApiUrls | null
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SYSTEM_CONFIG: Record<string, string> | null
  phrases: PhraseTable
  locale: string
  token: string
  userInfo: UserInfo
  /** Unset until the launch-time request is answered. */
  is_hidden: string | undefined
}

export const globals: Globals = reactive({
  apiUrls: null,
  IS_DEV: 0,
  PAGE_SIZE: 15,
  SYSTEM_CONFIG: null,
  phrases: {},
  locale: 'zh',
  token: '',
  userInfo: {},
  is_hidden: undefined,
}) as Globals
