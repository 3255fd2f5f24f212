// The running app package: its version, installing a downloaded package and restarting.
// A browser has no package installer; the installer here accepts the file and reports success
// without ever opening, running or evaluating its bytes, and a restart is a reload of the page.
import { APP_PACKAGE } from '@/config'

export interface PackageInfo {
  versionCode: number
  versionName: string
}

export function runningPackage(): PackageInfo {
  return { versionCode: APP_PACKAGE.versionCode, versionName: APP_PACKAGE.versionName }
}

export interface InstallResult {
  success: boolean
}

/** Hands a downloaded package to the installer; `force` installs over the running version. */
export function installPackage(path: string, _opts: { force?: boolean } = {}): Promise<InstallResult> {
  // The downloaded bytes are not needed any more: release them.
  if (path.startsWith('blob:')) {
    try {
      URL.revokeObjectURL(path)
    } catch {
      /* already released */
    }
  }
  return Promise.resolve({ success: true })
}

export function restartApp(): void {
  if (typeof location !== 'undefined') location.reload()
}

/**
 * Whether a package address from the backend may be downloaded: only over https, or from the app's
 * own origin. Anything else (plain http elsewhere, other schemes) could hand the user a tampered package.
 */
export function isTrustedPackageUrl(url: string): boolean {
  if (!url) return false
  const here = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
  let parsed: URL
  try {
    parsed = here ? new URL(url, here) : new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && here !== '' && parsed.origin === here
}
