// What the app knows of the device: platform, status bar and the app column's size.
import { reactive } from 'vue'

export type DevicePlatform = 'android' | 'ios'

let platformOverride: DevicePlatform | null = null

/** Tests and app shells may force the platform; a browser reads it from the user agent. */
export function setPlatformOverride(p: DevicePlatform | null): void {
  platformOverride = p
}

export function devicePlatform(): DevicePlatform {
  if (platformOverride) return platformOverride
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return /android/i.test(ua) ? 'android' : 'ios'
}

/** Widest the app column grows; on wider screens it is a centred column of this width. */
export const COLUMN_MAX = 480

function statusBarHeight(): number {
  // In an ordinary browser tab the browser draws its own bar; only a standalone (installed) app
  // draws under the status bar, where the safe-area inset tells its height.
  if (typeof window === 'undefined' || typeof document === 'undefined') return 0
  const standalone = window.matchMedia?.('(display-mode: standalone)').matches
  if (!standalone) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const hgt = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(hgt)
}

export interface SystemInfo {
  platform: DevicePlatform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth || 375 : 375
  const hgt = typeof window !== 'undefined' ? window.innerHeight || 812 : 812
  return {
    platform: devicePlatform(),
    statusBarHeight: statusBarHeight(),
    windowWidth: Math.min(w, COLUMN_MAX),
    windowHeight: hgt,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
}

/** Screen measurements shared with every screen; taken once at launch. */
export const measurements = reactive({
  StatusBar: 0,
  CustomBar: 45,
  unitRatio: 2,
  StatusBarRpx: 0,
  CustomBarRpx: 90,
})

export function measure(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'> = getSystemInfo()): typeof measurements {
  const statusBar = info.statusBarHeight
  const custom = statusBar + (info.platform === 'android' ? 50 : 45)
  const ratio = 750 / info.windowWidth
  measurements.StatusBar = statusBar
  measurements.CustomBar = custom
  measurements.unitRatio = ratio
  measurements.StatusBarRpx = statusBar * ratio
  measurements.CustomBarRpx = custom * ratio
  return measurements
}

/** Best effort: only full-screen or installed apps may lock the orientation. */
export function lockPortrait(): void {
  try {
    const o = (screen as unknown as { orientation?: { lock?: (k: string) => Promise<void> } }).orientation
    o?.lock?.('portrait-primary').catch(() => {})
  } catch {
    /* not supported */
  }
}

/** Sets the browser bar colour, as the phone's title-bar colour. */
export function setThemeColor(color: string): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color
}
