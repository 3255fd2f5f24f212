// Measures the built app against the demo backend:
//   npm run perf            (builds nothing: run `npx vite build` first; PERF_PORT picks the port)
// Prints
// - the first load of the home tab: HTML, JS and CSS as sent (gzip), counting what the first screen
//   asks for and not the likely next screens fetched at idle afterwards; once as a guest is offered
//   coupons (their pop-up brings its own chunk), once with no offer;
// - the tap figures at 4x CPU slowdown (CDP throttling rate 4): from the click's own event timestamp
//   to the first frame painted after the address names the new route with its screen drawn, for a
//   first switch from the home tab to the categories tab and for a goods card -> goods detail
//   (median of five fresh loads each, the guest's coupon pop-up closed first);
// - the JS heap after ten goods details pushed above the home tab (after a garbage collection);
// - Lighthouse's mobile performance score.
import { chromium, type Browser, type Page } from '@playwright/test'
import { execFileSync, execSync, spawn } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

const port = Number(process.env.PERF_PORT ?? 4197)
const base = `http://127.0.0.1:${port}/`
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const CLASSIFY = '/pages/tabBar/classify/classify'
const DETAIL = '/pages/fenlei/productDetails/productDetails'
const RUNS = 5

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

async function freshPage(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })).newPage()
}

/** Opens the home tab; the guest's coupon offer covers it with a pop-up, closed as a shopper would. */
async function openHome(page: Page): Promise<void> {
  const offer = page.waitForResponse((r) => r.url().includes('/api/m1928/62cf8c67e41e6'))
  await page.goto(base, { waitUntil: 'networkidle' })
  await offer
  const close = page.locator('.coupon-popup__close')
  if (await close.waitFor({ timeout: 3000 }).then(() => true, () => false)) await close.click()
  await close.waitFor({ state: 'hidden' })
}

/**
 * Bytes the first screen asked for: resources started before the idle fetch of the next screens.
 * `noOffer`: the guest's coupon offer is answered empty, so its pop-up is not drawn.
 */
async function firstLoad(browser: Browser, noOffer = false) {
  const page = await freshPage(browser)
  if (noOffer) await page.route('**/api/m1928/62cf8c67e41e6*', (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.goto(base, { waitUntil: 'networkidle' })
  const sizes = await page.evaluate(() => {
    const mark = performance.getEntriesByName('prefetch-start')[0]?.startTime ?? Infinity
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const out = { html: nav.encodedBodySize, js: 0, css: 0 }
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime >= mark) continue
      const path = new URL(e.name).pathname
      if (path.endsWith('.js')) out.js += e.encodedBodySize
      else if (path.endsWith('.css')) out.css += e.encodedBodySize
    }
    return out
  })
  await page.context().close()
  return sizes
}

/**
 * Arms a one-time measurement of the next click. The function it returns resolves with the time
 * from the click's own timestamp to the end of the first frame painted once the address names
 * `path` and its screen is drawn.
 */
async function armTap(page: Page, path: string): Promise<() => Promise<number>> {
  // Plain script text: the page must not see the helpers the TypeScript loader adds to functions.
  await page.evaluate(`window.__tap = new Promise((resolve) => {
    const path = ${JSON.stringify(path)}
    addEventListener('click', (ev) => {
      const t0 = ev.timeStamp
      function drawn() {
        if (!decodeURIComponent(location.hash).startsWith('#' + path)) return false
        const layer = document.querySelector('section.page-layer--active')
        // The screen is drawn once its root sits before the layer's bottom sentinel.
        const sentinel = layer && layer.querySelector('.page-bottom-sentinel')
        return !!layer && layer.getAttribute('data-path') === path && !!sentinel && !!sentinel.previousElementSibling
      }
      // Checked at the start of each frame; the first frame that finds it drawn paints it, and the
      // figure is taken in a task posted from that frame, which runs once its paint is done.
      function check() {
        if (!drawn()) return requestAnimationFrame(check)
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - t0)
        channel.port2.postMessage(0)
      }
      requestAnimationFrame(check)
    }, { capture: true, once: true })
  }); 0`)
  return () => page.evaluate('window.__tap') as Promise<number>
}

async function tapFigure(browser: Browser, path: string, target: (page: Page) => ReturnType<Page['locator']>): Promise<number> {
  const figures: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await freshPage(browser)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openHome(page)
    const el = target(page)
    await el.waitFor()
    // Whatever the app does when the browser is idle after the first screen has had its chance.
    await page.waitForTimeout(1500)
    // A plain press and release at the element's centre, as a finger would: the test runner's own
    // click checks would run inside the measured time.
    await el.scrollIntoViewIfNeeded()
    const box = (await el.boundingBox())!
    const figure = await armTap(page, path)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    figures.push(await figure())
    await page.context().close()
  }
  return median(figures)
}

async function heapAfterTenScreens(browser: Browser) {
  const page = await freshPage(browser)
  const cdp = await page.context().newCDPSession(page)
  await page.goto(base, { waitUntil: 'networkidle' })
  const usage = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const home = await usage()
  const list = (await (await fetch(`${base}api/m1928/62bd0fb9ea047?page=1&list_rows=10`)).json()) as { data: { data: { aid: number | string }[] } }
  for (const goods of list.data.data.slice(0, 10)) {
    await page.evaluate((h) => (location.hash = h), `#${DETAIL}?id=${goods.aid}`)
    await page.waitForFunction(
      ({ p, id }) => document.querySelector('section.page-layer--active')?.getAttribute('data-path') === p && location.hash.endsWith(`id=${id}`),
      { p: DETAIL, id: String(goods.aid) },
    )
    await page.waitForLoadState('networkidle')
  }
  const layers = await page.locator('section.page-layer').count()
  const ten = await usage()
  await page.context().close()
  return { home, ten, layers }
}

// Another server on the port would be measured instead of this build.
if (await fetch(base + '__demo/health').then(() => true, () => false)) {
  console.error(`port ${port} is in use: stop that server or set PERF_PORT`)
  process.exit(1)
}
const server = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
process.on('exit', () => server.kill())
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
  const sizes = await firstLoad(browser)
  const bare = await firstLoad(browser, true)
  const sum = (x: typeof sizes) => x.html + x.js + x.css
  console.log(
    `first load (as sent, gzip): HTML ${kb(sizes.html)}, JS ${kb(sizes.js)}, CSS ${kb(sizes.css)}, total ${kb(sum(sizes))} ` +
      `(${kb(sum(bare))} without the guest's coupon pop-up)`,
  )

  const tab = await tapFigure(browser, CLASSIFY, (page) => page.locator('section.page-layer--active [data-testid="tab-1"]'))
  const card = await tapFigure(browser, DETAIL, (page) => page.locator('section.page-layer--active .qx-goods-card').first())
  console.log(`tap at 4x CPU (median of ${RUNS}): home -> categories tab ${tab.toFixed(0)} ms, goods card -> goods detail ${card.toFixed(0)} ms`)

  const heap = await heapAfterTenScreens(browser)
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1) + ' MB'
  console.log(`JS heap: home tab ${mb(heap.home)}, after ten pushed goods details ${mb(heap.ten)} (${heap.layers} layers)`)
  await browser.close()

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
