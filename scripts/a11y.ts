// Lighthouse accessibility of every built screen, against the built app and the demo backend:
//   npx vite build && npm run a11y                  every screen
//   npm run a11y -- shopHone productDetails         only the screens whose path holds one of the words
//   npm run a11y -- --details                       also the elements each failed audit names
// Starts the server on A11Y_PORT (4232 unless set) and one chromium. The first run is the home tab of a
// fresh phone with an Android user agent (Lighthouse's mobile preset), so the first-run agreement shows;
// every other screen is then opened signed in as demo user 13800000001, the agreement given, with a demo
// query where the screen needs one. Prints a table of scores and failed audits and exits with 1 when
// a screen scores below 95.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROUTE, ROUTES, type RouteName } from '../src/config/routes'
import { findChromium } from './chromium'

const MIN_SCORE = 95
const port = Number(process.env.A11Y_PORT ?? 4232)
const debugPort = port + 1000
const base = `http://127.0.0.1:${port}/`
const args = process.argv.slice(2)
const details = args.includes('--details')
const words = args.filter((a) => !a.startsWith('--'))

// What a screen needs in its query to show demo data rather than an empty state.
const QUERY: Partial<Record<RouteName, string>> = {
  productDetails: 'id=1',
  evaluates: 'id=1',
  evaluaDetails: 'id=1',
  myWdd: 'id=1',
  problemDetails: 'id=1&good_id=1',
  buyer: 'good_id=1',
  answer: 'id=1',
  shopIndex: 'usermerchant_aid=2',
  shopfenlei: 'usermerchant_aid=2',
  shopSearchs: 'partner_id=2&keyword=手机',
  allCommodity: 'partner_id=2',
  shopinfo: 'shopid=2',
  searchResult: 'keyword=手机',
  kefu: 'store_id=2&goods_id=1',
  messageDetailOne: 'id=1',
  helpDetail: 'detail_id=101',
  problemDetail: 'detail_id=201',
  afterShare: 'invite_code=MC0003',
  imageCropping: 'myImgUrl=/__demo/sample.png',
  searchOut: 'goods_id=1&sku_id=5001&number=1',
}

interface Run {
  label: string
  url: string
}

interface Outcome extends Run {
  score: number | null
  failed: { id: string; title: string; nodes: string[] }[]
  error?: string
}

const built = ROUTES.filter((r) => existsSync(join('src', r.path + '.vue')))
const nameOf = (path: string) => (Object.entries(ROUTE) as [string, string][]).find(([, p]) => p === path)?.[0] ?? path
const screenRuns: Run[] = built.map((r) => {
  const name = nameOf(r.path) as RouteName
  const q = QUERY[name]
  return { label: name, url: `${base}#${r.path}${q ? '?' + encodeURI(q) : ''}` }
})
const chosen = (run: Run) => words.length === 0 || words.some((w) => run.url.includes(w) || run.label.includes(w))
const firstRun: Run = { label: 'shopHone (first run, Android)', url: base }

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '__demo/health')).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the server did not answer on ${base}`)
}

async function waitForBrowser(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('chromium did not open its debugging port')
}

/** The stored sign-in of demo user 13800000001, as the sign-in screen leaves it, and the agreement given. */
async function signIn(): Promise<void> {
  const res = await fetch(base + 'api/m1928/5c78dbfd977cf', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', password: 'abc123' }),
  })
  const body = (await res.json()) as { code: number; msg: string; data: { userinfo: Record<string, unknown> } }
  if (body.code !== 1) throw new Error(`sign-in refused: ${body.msg}`)
  const { user_token, ...info } = body.data.userinfo
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    await page.goto(base + 'robots.txt')
    await page.evaluate(
      ([token, record]) => {
        localStorage.setItem('USER_TOKEN', JSON.stringify(token))
        localStorage.setItem('USER_INFO', JSON.stringify(record))
        localStorage.setItem('APP_AGREEMENT_ACCEPTED', 'true')
      },
      [user_token, info] as const,
    )
    await page.close()
  } finally {
    await browser.close()
  }
}

async function audit(run: Run): Promise<Outcome> {
  try {
    const result = await lighthouse(run.url, {
      port: debugPort,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['accessibility'],
      // The stored sign-in must survive: Lighthouse would clear the origin's storage first.
      disableStorageReset: true,
    })
    if (!result) throw new Error('no report')
    const { lhr } = result
    const category = lhr.categories.accessibility!
    const failed = category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id]!)
      .filter((a) => a.score !== null && a.score < 1)
      .map((a) => {
        const items = (a.details as { items?: { node?: { snippet?: string; selector?: string; explanation?: string } }[] } | undefined)?.items ?? []
        return { id: a.id, title: a.title, nodes: items.map((i) => `${i.node?.selector ?? ''}  ${i.node?.snippet ?? ''}${i.node?.explanation ? '\n        ' + i.node.explanation.replace(/\n/g, ' ') : ''}`) }
      })
    return { ...run, score: category.score === null ? null : Math.round(category.score * 100), failed }
  } catch (e) {
    return { ...run, score: null, failed: [], error: e instanceof Error ? e.message : String(e) }
  }
}

let server: ChildProcess | undefined
let browser: ChildProcess | undefined
const profile = mkdtempSync(join(tmpdir(), 'a11y-'))
const outcomes: Outcome[] = []
try {
  server = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], { env: { ...process.env, PORT: String(port) }, stdio: 'ignore' })
  await waitForServer()
  const exe = findChromium(() => chromium.executablePath())
  browser = spawn(
    exe,
    [
      '--headless',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  await waitForBrowser()

  // The fresh profile holds nothing yet: the first-run agreement.
  if (chosen(firstRun)) outcomes.push(await audit(firstRun))
  await signIn()
  for (const run of screenRuns.filter(chosen)) {
    const outcome = await audit(run)
    outcomes.push(outcome)
    process.stderr.write(`${outcome.score ?? '--'}  ${run.label}\n`)
  }
} finally {
  browser?.kill()
  server?.kill()
  await new Promise((r) => setTimeout(r, 300))
  rmSync(profile, { recursive: true, force: true })
}

const width = Math.max(...outcomes.map((o) => o.label.length))
console.log(`\n${'screen'.padEnd(width)}  score  failed audits`)
for (const o of outcomes) {
  const failed = o.error ? `error: ${o.error}` : o.failed.map((f) => f.id).join(', ')
  console.log(`${o.label.padEnd(width)}  ${String(o.score ?? '--').padStart(5)}  ${failed}`)
  if (details) {
    for (const f of o.failed) {
      console.log(`    ${f.id}: ${f.title}`)
      for (const n of f.nodes.slice(0, 8)) console.log(`      ${n}`)
    }
  }
}
const low = outcomes.filter((o) => o.score === null || o.score < MIN_SCORE)
console.log(`\n${outcomes.length} screens, ${low.length} below ${MIN_SCORE}`)
process.exitCode = low.length > 0 ? 1 : 0
