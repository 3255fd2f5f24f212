// Every fixed value of the app. Evaluated once before the entry runs; nothing writes these afterwards.
import { ROUTE, ROUTES, isProtectedRoute, type ProtectedPath, type TabPath } from './routes'

type HostChoice = 0 | 1 | 2 | 3

/** 0 product, 1 development, 2 mock, 3 pre-release. This build talks to the product host. */
export const HOST_CHOICE: HostChoice = 0

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

function trimSlash(origin: string | undefined): string {
  return (origin ?? '').replace(/\/+$/, '')
}

// The origins are deployment settings. With none set the product host is the page's own origin,
// so the built app and the demo backend work together without any setting.
const env = import.meta.env ?? {}
const HOSTS: Record<HostChoice, string> = {
  0: trimSlash(env.VITE_HOST_PRODUCT) || pageOrigin(),
  1: trimSlash(env.VITE_HOST_DEV) || pageOrigin(),
  2: trimSlash(env.VITE_HOST_MOCK) || pageOrigin(),
  3: trimSlash(env.VITE_HOST_PRE) || pageOrigin(),
}

export const host = HOSTS[HOST_CHOICE]
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const UPLOAD_IMAGE_URL = host + '/api/v1/5d5fa8984f0c2'
export const SHAREURL = host + '/h5/#/'

export const API_VERSION = 'm1928'
export const PAGE_SIZE = 15
export const IS_DEV: number = 0
export const STATIC_URL = '/static/images/'
export const LOGIN_PAGE_URL = ROUTE.logon
export const HOME_PAGE_URL = [ROUTE.shopHone] as const

/** Demo builds wire the browser stand-ins (WeChat, payment apps) to the demo backend's providers. */
export const DEMO = String(env.VITE_DEMO ?? '1') !== '0'

/** Network time-outs in milliseconds. */
export const TIMEOUTS = { request: 60000, upload: 600000, download: 60000 } as const

export interface LanguageEntry {
  title: string
  type: string
  default: boolean
}
export const LANGUAGES: readonly LanguageEntry[] = [{ title: '中文 (简体)', type: 'zh', default: true }]

export type PlatformName = 'Android' | 'IOS'
function readPlatform(): PlatformName {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return /android/i.test(ua) ? 'Android' : 'IOS'
}
export const ACCEPT_PLATFORM: PlatformName = readPlatform()

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '沐橙集商城',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
} as const

/** The running package: the update check compares the backend's version with the code. */
export const APP_PACKAGE = { name: '沐橙集商城', versionName: '1.1.1', versionCode: 111 } as const

export interface ThemeConfig {
  colorConfig: readonly string[]
  bgColorConfig: readonly string[]
  bdColorConfig: readonly string[]
}
export const themeColorConfig: readonly ThemeConfig[] = [
  {
    colorConfig: ['#333333', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325', '#FC9C3A', '#4DC777', '#F2CC98'],
    bgColorConfig: [
      '#EBEDF8',
      '#FFFFFF',
      '#1178F0',
      'rgba(255, 125, 0, 1)',
      '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: ['#EBEDF8', '#FFFFFF', '#1178F0', '#FC9C3A'],
  },
]

/** The theme's main colour as a plain colour (dialog confirm buttons, code buttons). */
export const THEME_MAIN_COLOR = '#FF7D00'

export interface TabBarItem {
  pagePath: TabPath
  text: string
  /** The icon's file name in the tab image folder; the selected one adds "_active". */
  icon: string
}

export const TAB_BAR = {
  // Label colours dark enough for their small size (5:1 on white); the icons keep the brand orange.
  color: '#6B6F75',
  selectedColor: '#B35300',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: ROUTE.shopHone, text: '首页', icon: 'tab0' },
    { pagePath: ROUTE.classify, text: '分类', icon: 'tab1' },
    { pagePath: ROUTE.multiquotient, text: '购物车', icon: 'tab2' },
    { pagePath: ROUTE.my, text: '我的', icon: 'tab3' },
  ] as const satisfies readonly TabBarItem[],
} as const

/** Screens that a signed-out user reaches only through the sign-in screen: the routes marked `auth`. */
export const needLoginPages: readonly ProtectedPath[] = ROUTES.filter(isProtectedRoute).map((r) => r.path)

/** Storage keys the app owns besides the ones other modules name themselves. */
export const STORAGE_KEYS = {
  language: 'LANGUAGE_TYPE',
  userInfo: 'USER_INFO',
  token: 'USER_TOKEN',
  searchHistory: 'APP_SEARCH_HISTORY',
  agreement: 'APP_AGREEMENT_ACCEPTED',
  // The ids of the cart lines selected for checkout, kept across restarts.
  cartChecked: 'cart_checked_cache',
} as const
