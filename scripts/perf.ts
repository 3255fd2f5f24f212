// Measures the home tab's first load against the built app and the demo backend:
//   npm run perf            (builds nothing: run `npx vite build` first)
// Prints the bytes of HTML, JS and CSS sent (gzip) for the first screen, and Lighthouse's mobile
// performance score.
import { chromium } from '@playwright/test'
import { execFileSync, execSync, spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

const port = Number(process.env.PERF_PORT ?? 4197)
const base = `http://127.0.0.1:${port}/`
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()

const server = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
try {
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(base + '__demo/health')).ok) break
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }

  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
  const sizes = { html: 0, js: 0, css: 0 }
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    const kind = type === 'document' ? 'html' : type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : null
    if (!kind) return
    const sizesOf = await res.request().sizes().catch(() => null)
    if (sizesOf) sizes[kind] += sizesOf.responseBodySize
  })
  await page.goto(base, { waitUntil: 'networkidle' })
  await browser.close()
  const total = sizes.html + sizes.js + sizes.css
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
  console.log(`first load (as sent, gzip): HTML ${kb(sizes.html)}, JS ${kb(sizes.js)}, CSS ${kb(sizes.css)}, total ${kb(total)}`)

  const out = '.ci/out/lighthouse.json'
  execFileSync(
    'npx',
    ['lighthouse', base, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet',
      `--chrome-flags=--headless --disable-gpu --disable-background-networking --disable-component-update --disable-sync${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`],
    { env: { ...process.env, CHROME_PATH: exe }, stdio: 'ignore' },
  )
  const report = JSON.parse(readFileSync(out, 'utf8')) as { categories: { performance: { score: number } }; audits: Record<string, { displayValue?: string }> }
  rmSync(out)
  const a = report.audits
  console.log(
    `Lighthouse mobile performance ${Math.round(report.categories.performance.score * 100)} ` +
      `(FCP ${a['first-contentful-paint']?.displayValue}, LCP ${a['largest-contentful-paint']?.displayValue}, TBT ${a['total-blocking-time']?.displayValue}, CLS ${a['cumulative-layout-shift']?.displayValue})`,
  )
} finally {
  server.kill()
}
