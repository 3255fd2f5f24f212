// Finds the chromium that the browser tests and the screenshot script drive; nothing here downloads
// a browser. In order: CHROMIUM_PATH, a chromium on PATH, then Playwright's own chromium when it has
// been installed. With none of them it stops and says how to get one.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const NO_CHROMIUM =
  'No chromium found. Install one: Debian\'s chromium ("apt-get install chromium", or set CHROMIUM_PATH to a chromium binary), ' +
  'or Playwright\'s own ("npx playwright install chromium").'

export interface ChromiumSources {
  /** CHROMIUM_PATH, when set. */
  envPath?: string
  /** The path of a command on PATH, or null. */
  onPath: (name: string) => string | null
  /** Where Playwright keeps its own chromium, installed or not. */
  playwrightPath: () => string
  exists: (path: string) => boolean
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

export function chooseChromium(s: ChromiumSources): string {
  if (s.envPath) {
    if (s.exists(s.envPath)) return s.envPath
    throw new Error(`CHROMIUM_PATH names no file: ${s.envPath}. ${NO_CHROMIUM}`)
  }
  for (const name of NAMES) {
    const found = s.onPath(name)
    if (found) return found
  }
  let own = ''
  try {
    own = s.playwrightPath()
  } catch {
    /* Playwright knows no chromium for this platform */
  }
  if (own && s.exists(own)) return own
  throw new Error(NO_CHROMIUM)
}

function commandPath(name: string): string | null {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || null
  } catch {
    return null
  }
}

/** Pass `() => chromium.executablePath()` from '@playwright/test'. */
export function findChromium(playwrightPath: () => string): string {
  return chooseChromium({ envPath: process.env.CHROMIUM_PATH, onPath: commandPath, playwrightPath, exists: existsSync })
}
