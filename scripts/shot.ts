// Takes a 375x812 screenshot of a path of the running app: node --import tsx scripts/shot.ts <url-hash> <out.png>
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium'

const [hash = '', out = 'screenshots/shot.png', base = 'http://127.0.0.1:4173/'] = process.argv.slice(2)
const exe = findChromium(() => chromium.executablePath())
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] })
/**
 * The scale set after the spread replaces the preset's own, so a 375x812 screen is saved as
 * 750x1624 pixels.
 */
const ctx = await browser.newContext({ ...devices['iPhone X'], deviceScaleFactor: 2 })
const page = await ctx.newPage()
// Attached before the first navigation, so messages logged during loading are printed too.
page.on('console', (m) => console.log('[console]', m.type(), m.text()))
page.on('pageerror', (e) => console.log('[pageerror]', e.message))
if (process.env.TOKEN_USER) {
  await page.goto(base)
}
await page.goto(base + hash)
// goto resolves at the load event; this pause leaves time for what the app fetches and draws
// afterwards.
await page.waitForTimeout(Number(process.env.WAIT ?? 1500))
await page.screenshot({ path: out })
await browser.close()
