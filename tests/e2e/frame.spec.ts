/*
 * Checks the frame around the screens: tabs, stacked layers, the hash router with its sign-in
 * guard, rich text and the first-run agreement. Many tests compare several views of one state,
 * which must agree: the active layer's `data-path`, the number of mounted layers, and
 * `location.hash` with `history.state.depth`. The depth is 0 on a tab and grows by one for each
 * screen pushed above it. Some backend answers are stubbed, and a stub has to be registered before
 * the page load that asks for it.
 */
import { test, expect } from '@playwright/test'
import { layer } from './helpers'

const HOME = '/pages/tabBar/shopHone/shopHone'
const AGREEMENT = '/pages/dlzc/agreements/agreements'
const PRIVACY = '/pages/dlzc/privacyPolicy/privacyPolicy'
const CLASSIFY = '/pages/tabBar/classify/classify'
const SEARCH_RESULT = '/pages/shouye/searchResult/searchResult'
const COUPONS = '/pages/shouye/getCoupon/getCoupon'
const LOGIN = '/pages/tabBar/logon/logon'


// The home tab offers a guest its coupons in a pop-up; these tests are about the frame under it.
test.beforeEach(async ({ page }) => {
  // The trailing `*` lets the stub match whatever query follows the id. An empty list leaves the
  // home tab nothing to offer.
  await page.route('**/api/m1928/62cf8c67e41e6*', (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
})

test('opens on the home tab with the four tabs, asking the launch-time setting first', async ({ page }) => {
  // Created before `goto`, because the request goes out during launch and would be missed
  // afterwards.
  const setting = page.waitForRequest((r) => r.url().endsWith('/api/m1928/5f802beb5cb06') && r.method() === 'POST')
  await page.goto('/')
  const req = await setting
  expect(req.postDataJSON()).toEqual({ code: 'is_hidden' })
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  await expect(layer(page).locator('.tab-bar__item')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(layer(page).getByTestId('tab-0')).toHaveAttribute('aria-current', 'page')
})

test('switching tabs keeps each tab alive with its scroll position', async ({ page }) => {
  await page.goto('/')
  // Found by path rather than through `layer`, so it still points at the home tab while another
  // tab is on top.
  const homeScroller = page.locator(`section[data-path="${HOME}"] .page-scroll`)
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  // Content that arrives above the scroll position would move it: let the home tab fill first.
  await page.waitForLoadState('networkidle')
  // Give the home tab something to scroll even while it is short.
  await homeScroller.evaluate((el) => {
    const pad = document.createElement('div')
    // The browser clamps `scrollTop` to the scrollable range, so without enough height the 700 set
    // below could come out smaller.
    pad.style.height = '3000px'
    el.appendChild(pad)
    el.scrollTop = 700
  })
  await layer(page).getByTestId('tab-1').click()
  await expect(layer(page)).toHaveAttribute('data-path', '/pages/tabBar/classify/classify')
  await expect(page.locator('.native-bar__title').first()).toHaveText('分类')
  await layer(page).getByTestId('tab-0').click()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  expect(await homeScroller.evaluate((el) => el.scrollTop)).toBe(700)
  // One layer for each of the two tabs visited; the cart and me tabs have not been opened and have
  // none.
  await expect(page.locator('section.page-layer')).toHaveCount(2)
})

test('a deep link by hash opens its screen above the home tab, and browser back agrees', async ({ page }) => {
  await page.goto(`/#${AGREEMENT}`)
  await expect(layer(page)).toHaveAttribute('data-path', AGREEMENT)
  // The home tab is mounted beneath the linked screen, which gives the back button somewhere to
  // land.
  await expect(page.locator('section.page-layer')).toHaveCount(2)
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  await expect(page.locator('section.page-layer')).toHaveCount(1)
  expect(await page.evaluate(() => location.hash)).toBe(`#${HOME}`)
})

test('a pushed screen and the browser back button agree', async ({ page }) => {
  await page.goto('/')
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  // A launch link is the app's way in from outside: it opens through the router like a tap would.
  await page.goto(`/?path=${encodeURIComponent(AGREEMENT)}`)
  await expect(layer(page)).toHaveAttribute('data-path', AGREEMENT)
  // The launch query is gone from the address and its target now stands in the hash.
  expect(await page.evaluate(() => location.search)).toBe('')
  expect(await page.evaluate(() => location.hash)).toBe(`#${AGREEMENT}`)
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
})

test('a screen pushed by a tap and the browser back button agree, the screen below kept mounted', async ({ page }) => {
  await page.goto('/')
  const home = page.locator(`section[data-path="${HOME}"]`)
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  // A mark on the home layer's element survives only if the layer is never re-created.
  await home.evaluate((el) => el.setAttribute('data-mark', 'kept'))
  await layer(page).getByTestId('home-search').click()
  await expect(layer(page)).toHaveAttribute('data-path', '/pages/shouye/search/search')
  expect(await page.evaluate(() => [location.hash, history.state?.depth])).toEqual(['#/pages/shouye/search/search', 1])
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  // A closed screen's layer is removed, not merely hidden; only home remains.
  await expect(page.locator('section.page-layer')).toHaveCount(1)
  await expect(home).toHaveAttribute('data-mark', 'kept')
  expect(await page.evaluate(() => [location.hash, history.state?.depth])).toEqual([`#${HOME}`, 0])
})

test('an unknown path fails in the navigation layer', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the load because the router reports the bad path during launch.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto('/#/pages/nowhere/x/x')
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  // Polled because the home layer can be active before the console message reaches the test.
  await expect.poll(() => errors.some((e) => e.includes('navigation: no route for "/pages/nowhere/x/x"'))).toBe(true)
})

test('a protected deep link sends a guest to sign in', async ({ page }) => {
  // Nothing signs in during this test, so the guard meets a guest.
  await page.goto('/#/pages/home/myFavorite/myFavorite')
  await expect(layer(page)).toHaveAttribute('data-path', '/pages/tabBar/logon/logon')
})

test('hash changes from outside open through the router and its guard, and back and forward agree', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  // Hash and depth are read in one call, so both describe the same moment.
  const at = () => page.evaluate(() => [location.hash, history.state?.depth])
  // Assigning the hash adds a history entry and fires `hashchange` without reloading, so the
  // running router has to react.
  const setHash = (hash: string) => page.evaluate((h) => (location.hash = h), hash)
  await page.goto('/')
  await expect(layer(page)).toHaveAttribute('data-path', HOME)

  // A push by hash; its values arrive as written ("+" stays a plus).
  // The home tab asks the same endpoint for its feed; only the search's own request carries keywords.
  const search = page.waitForRequest((r) => r.url().includes('/api/m1928/62bd0fb9ea047') && new URL(r.url()).searchParams.has('keywords'))
  await setHash(`#${SEARCH_RESULT}?keyword=C++`)
  await expect(layer(page)).toHaveAttribute('data-path', SEARCH_RESULT)
  await expect(layer(page).locator('.bar__input')).toHaveValue('C++')
  // `searchParams` turns a bare plus into a space, so getting `C++` back shows that the request
  // sent the pluses encoded.
  expect(new URL((await search).url()).searchParams.get('keywords')).toBe('C++')
  // The router rewrites the hash with the pluses encoded, and the pushed screen sits at depth 1.
  expect(await at()).toEqual([`#${SEARCH_RESULT}?keyword=C%2B%2B`, 1])

  // A tab path switches tab and closes the screens above.
  await setHash(`#${CLASSIFY}`)
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  // Home and classify remain; the search result layer is gone, so the depth below is back to 0.
  await expect(page.locator('section.page-layer')).toHaveCount(2)
  expect(await at()).toEqual([`#${CLASSIFY}`, 0])

  // An unknown path leaves the screen as it was and puts its hash back.
  await setHash('#/pages/nowhere/x/x')
  // Waits on the address rather than the screen: classify never left the top, so a check of its
  // path would pass before the router had acted.
  await expect.poll(at).toEqual([`#${CLASSIFY}`, 0])
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  expect(errors.some((e) => e.includes('navigation: no route for "/pages/nowhere/x/x"'))).toBe(true)

  // A protected path opened by a guest: sign-in opens in its place.
  await setHash(`#${COUPONS}`)
  await expect(layer(page)).toHaveAttribute('data-path', LOGIN)
  // Depth 1 shows that sign-in took the coupon screen's place. Stacked above it, it would be at 2.
  expect(await at()).toEqual([`#${LOGIN}`, 1])

  // Back closes it; forward opens it again; back once more.
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  expect(await at()).toEqual([`#${CLASSIFY}`, 0])
  await page.goForward()
  // Forward leads to sign-in, not to the coupon path first typed, because the history entry now
  // holds the sign-in hash.
  await expect(layer(page)).toHaveAttribute('data-path', LOGIN)
  expect(await at()).toEqual([`#${LOGIN}`, 1])
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', CLASSIFY)
  await expect(page.locator('section.page-layer')).toHaveCount(2)
  expect(await at()).toEqual([`#${CLASSIFY}`, 0])
})

test('a link to a screen inside rich text opens it in the app', async ({ page }) => {
  // Replaces the agreement's text with one holding a plain hash link, so the tap below starts in
  // backend markup instead of an app button.
  await page.route('**/api/m1928/62bd850d388b6*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { aid: 1, title: '用户注册协议', content: `<p>详见<a id="in" href="#${PRIVACY}">隐私政策</a></p>` } } }),
  )
  await page.goto(`/#${AGREEMENT}`)
  await page.locator('#in').click()
  await expect(layer(page)).toHaveAttribute('data-path', PRIVACY)
  // Home is at 0, the agreement at 1, and the linked screen at 2.
  expect(await page.evaluate(() => [location.hash, history.state?.depth])).toEqual([`#${PRIVACY}`, 2])
  await page.goBack()
  await expect(layer(page)).toHaveAttribute('data-path', AGREEMENT)
  expect(await page.evaluate(() => [location.hash, history.state?.depth])).toEqual([`#${AGREEMENT}`, 1])
})

test('backend rich text is rendered without scripts, handlers or script links', async ({ page }) => {
  await page.route('**/api/m1928/62bd850d388b6*', (route) =>
    route.fulfill({
      json: {
        code: 1,
        msg: '',
        data: {
          aid: 1,
          title: '用户注册协议',
          content:
            '<p id="ok">条款正文</p><img id="told" src="/nope.png" alt="示意图"><img id="bad" src="/nope.png" onerror="window.__pwned=1"><a id="link" href="javascript:window.__pwned=2">链接</a><svg onload="window.__pwned=3"></svg><script>window.__pwned=4</script><iframe src="/"></iframe>',
        },
      },
    }),
  )
  await page.goto(`/#${AGREEMENT}`)
  await expect(page.locator('#ok')).toHaveText('条款正文')
  // Something that must not happen can't be polled for, so a fixed pause gives a surviving handler
  // time to run.
  await page.waitForTimeout(300)
  // Each snippet writes its own number, so a failure tells which one ran, for example 1 for the
  // picture's `onerror` and 4 for the script tag.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await page.locator('#bad').getAttribute('onerror')).toBeNull()
  // A picture without a description is decoration to a screen reader; a given description stays.
  expect([await page.locator('#bad').getAttribute('alt'), await page.locator('#told').getAttribute('alt')]).toEqual(['', '示意图'])
  // Nothing taps this link, so the flag above can't speak for it; the missing `href` does.
  expect(await page.locator('#link').getAttribute('href')).toBeNull()
  // Limited to the active layer, since the page itself loads the app through script tags.
  await expect(page.locator('section.page-layer--active iframe, section.page-layer--active script')).toHaveCount(0)
})

test.describe('on an Android phone', () => {
  // The user agent belongs to the browser context, so it is in place before the page opens, and
  // only for this group.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })

  test('the app starts only after the first-run agreement, which is asked once', async ({ page }) => {
    // Expects silence: when no such request leaves within 2 seconds, the timeout is caught and
    // becomes `null`. Catching it here also keeps the rejection from going unhandled while the
    // steps below run.
    const setting = page.waitForRequest((r) => r.url().endsWith('/api/m1928/5f802beb5cb06'), { timeout: 2000 }).catch(() => null)
    await page.goto('/')
    await expect(page.getByRole('dialog')).toContainText('沐橙集商城平台服务协议及隐私政策')
    expect(await setting).toBeNull()
    // Refusing doesn't let the user in; a dialog stays up with a different text.
    await page.getByRole('button', { name: '不同意' }).click()
    await expect(page.getByRole('dialog')).toContainText('进入应用前，你需先同意')
    // On the product host, which in the demo is the app's own origin.
    await expect(page.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', new URL('/index/index/privacy', page.url()).href)
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(layer(page)).toHaveAttribute('data-path', HOME)
    // A reload keeps the browser's storage, so the second start has to find the consent given
    // before it.
    await page.reload()
    // Waited for before counting dialogs, because a count of zero would also hold on a page that
    // is still blank.
    await expect(layer(page)).toHaveAttribute('data-path', HOME)
    await expect(page.getByRole('dialog').filter({ hasText: '平台服务协议' })).toHaveCount(0)
  })
})
