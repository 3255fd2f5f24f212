// The one app store. Mutations are actions here; `saveToken`, `updateUserInfo` and `logout` write the
// state, the app-wide globals and the phone's storage together.
//
// The theme has two forms: the getter `themeColor` is the style text every screen binds on its root,
// and the plain main colour lives in the state as `themeColorPlain` (Pinia cannot hold a state field
// and a getter under one name).
import { defineStore } from 'pinia'
import { APP_PACKAGE, STORAGE_KEYS, THEME_MAIN_COLOR, themeColorConfig } from '@/config'
import { apiUrls } from '@/config/apiUrls'
import { ROUTE } from '@/config/routes'
import { storage } from '@/platform/storage'
import { badgeText, removeTabBarBadge, setTabBarBadge } from '@/platform/tabBadge'
import { globals } from '@/services/globals'
import { post } from '@/services/request'
import { isOk, type UserInfo } from '@/types/api'
import type { CartGroup } from '@/types/cart'

export interface SearchHistoryItem {
  name: string
}

export const SEARCH_HISTORY_MAX = 20

// These keys survive "clear cache": signing in and the chosen language are no cache.
const KEPT_KEYS: string[] = [STORAGE_KEYS.token, STORAGE_KEYS.userInfo, STORAGE_KEYS.language, STORAGE_KEYS.agreement]

function readUserInfo(): UserInfo {
  const stored = storage.get<UserInfo>(STORAGE_KEYS.userInfo)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
}

function readToken(): string {
  const t = storage.get<string>(STORAGE_KEYS.token)
  return typeof t === 'string' ? t : ''
}

function readHistory(): SearchHistoryItem[] {
  const h = storage.get<SearchHistoryItem[]>(STORAGE_KEYS.searchHistory)
  return Array.isArray(h) ? h.filter((x) => x && typeof x.name === 'string' && x.name.trim() !== '') : []
}

function formatBytes(n: number): string {
  if (n < 1024) return `${n}B`
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(2)}KB`
  return `${(n / 1024 / 1024).toFixed(2)}MB`
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    userInfo: {} as UserInfo,
    themeColorPlain: THEME_MAIN_COLOR,
    appSearchHistory: [] as SearchHistoryItem[],
    appVersion: '',
    appRubbishCacheSize: '',
    /** The cart as the store last read it; no screen depends on it. */
    cartList: [] as CartGroup[],
  }),
  getters: {
    themeColor(): string {
      const theme = themeColorConfig[0]!
      const vars: string[] = []
      theme.colorConfig.forEach((c, i) => vars.push(`--tovoFontColor${i}:${c}`))
      theme.bgColorConfig.forEach((c, i) => vars.push(`--tovobgColor${i}:${c}`))
      theme.bdColorConfig.forEach((c, i) => vars.push(`--tovobdColor${i}:${c}`))
      return vars.join(';')
    },
    isSignedIn: (state) => state.token !== '',
  },
  actions: {
    initApp() {
      this.token = readToken()
      this.userInfo = readUserInfo()
      // A record without a token is a half-written sign-in: start signed out.
      if (!this.token) this.userInfo = {}
      this.appSearchHistory = readHistory()
      globals.token = this.token
      globals.userInfo = this.userInfo
    },
    saveToken(user_token: string) {
      this.token = user_token ? String(user_token) : ''
      globals.token = this.token
      if (this.token) storage.set(STORAGE_KEYS.token, this.token)
      else storage.remove(STORAGE_KEYS.token)
    },
    updateUserInfo(info: UserInfo) {
      const record = info && typeof info === 'object' ? { ...info } : {}
      this.userInfo = record
      globals.userInfo = record
      // The token is kept under its own key; the stored record does not repeat it.
      const { user_token: _omit, ...stored } = record
      storage.set(STORAGE_KEYS.userInfo, stored)
    },
    logout() {
      this.token = ''
      this.userInfo = {}
      globals.token = ''
      globals.userInfo = {}
      storage.remove(STORAGE_KEYS.token)
      storage.remove(STORAGE_KEYS.userInfo)
      this.cartList = []
      removeTabBarBadge(ROUTE.multiquotient)
    },
    appSearchHistoryAdd(item: SearchHistoryItem) {
      const name = String(item?.name ?? '').trim()
      if (!name) return
      const rest = this.appSearchHistory.filter((h) => h.name !== name)
      this.appSearchHistory = [{ name }, ...rest].slice(0, SEARCH_HISTORY_MAX)
      storage.set(STORAGE_KEYS.searchHistory, this.appSearchHistory)
    },
    appSearchHistoryDel(item: SearchHistoryItem) {
      this.appSearchHistory = this.appSearchHistory.filter((h) => h.name !== item?.name)
      storage.set(STORAGE_KEYS.searchHistory, this.appSearchHistory)
    },
    appSearchHistoryClean() {
      this.appSearchHistory = []
      storage.remove(STORAGE_KEYS.searchHistory)
    },
    /** Reads the cart again; the cart tab's badge shows its number of lines. */
    async getCartList() {
      if (!this.token) return removeTabBarBadge(ROUTE.multiquotient)
      try {
        const res = await post<CartGroup[]>(apiUrls.post62bebd70c4bad)
        if (!isOk(res) || !this.token) return
        this.cartList = Array.isArray(res.data) ? res.data : []
        const lines = this.cartList.reduce((n, g) => n + (Array.isArray(g?.cart_list) ? g.cart_list.length : 0), 0)
        setTabBarBadge(ROUTE.multiquotient, badgeText(lines))
      } catch {
        /* the cart refreshes on its next show */
      }
    },
    getAppVersion() {
      this.appVersion = APP_PACKAGE.versionName
    },
    async getAppCache() {
      let bytes: number
      try {
        const est = await navigator.storage?.estimate?.()
        bytes = est?.usage ?? 0
      } catch {
        bytes = 0
      }
      this.appRubbishCacheSize = formatBytes(bytes)
    },
    async appClearCache() {
      try {
        if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
      } catch {
        /* nothing cached */
      }
      for (const key of storage.keys()) if (!KEPT_KEYS.includes(key)) storage.remove(key)
      this.appSearchHistory = []
      await this.getAppCache()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
