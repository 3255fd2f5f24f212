/*
 * Runs the router against a simulated backend and reads the result from the navigation state, not
 * from rendered markup. Each test mounts a screen first, because mounting sets up the tab and the
 * stack that the router then changes. The state read afterwards shows whether the guard let the
 * target through, put sign-in in its place or left everything as it was.
 */
import { describe, expect, it } from 'vitest'
import { currentTop, navState } from '../../src/platform/navigation'
import { router } from '../../src/services/router'
import { handleJumpDiy } from '../../src/composables/usePageCommon'
import { ROUTE, ROUTES, uncheckedUrl } from '../../src/config/routes'
import { builtScreenPaths } from '../../src/platform/navigation/routes'
import { mountScreen, settle, useBackend } from '../helpers'

const LOGIN = ROUTE.logon
const AGREEMENT = ROUTE.agreements
const PRIVACY = ROUTE.privacyPolicy
const COUPONS = ROUTE.getCoupon

/**
 * The tab comes first, then the stack from bottom to top. A relaunch to a stack screen leaves no
 * tab, hence the null in the expectations below.
 */
const paths = () => [navState.value.currentTab, ...navState.value.stack.map((e) => e.path)]

describe('router and sign-in guard', () => {
  it.each([
    ['a guest is sent to sign in', undefined, LOGIN],
    ['a signed-in user opens the screen', 1, COUPONS],
  ])('%s', async (_n, user, expected) => {
    useBackend()
    await mountScreen(undefined, {}, { user })
    // A rejected navigation would end the test here, so it is swallowed and the top screen alone
    // decides.
    await router.navigateTo(COUPONS).catch(() => {})
    await settle()
    expect(currentTop()?.path).toBe(expected)
  })

  it('guards redirects and relaunches too, and leaves open screens alone', async () => {
    useBackend()
    await mountScreen()
    await router.redirectTo(COUPONS)
    expect(currentTop()?.path).toBe(LOGIN)
    await router.reLaunch(COUPONS)
    expect(paths()).toEqual([null, LOGIN])
    await router.reLaunch(AGREEMENT)
    expect(paths()).toEqual([null, AGREEMENT])
  })

  it('passes params as decoded query text in their order', async () => {
    useBackend()
    await mountScreen()
    await router.navigateTo({ url: AGREEMENT, params: { order_sn: '12', name: 'a&b=c 橙' } })
    expect(currentTop()?.query).toEqual({ order_sn: '12', name: 'a&b=c 橙' })
    // toEqual ignores key order, so the order of the params needs its own check.
    expect(Object.keys(currentTop()!.query)).toEqual(['order_sn', 'name'])
  })

  it('fails in the navigation layer for a path that is no route or not built', async () => {
    useBackend()
    await mountScreen()
    await expect(router.navigateTo(uncheckedUrl('/pages/nowhere/x/x'))).rejects.toThrow('no route')
    await expect(router.navigateTo(uncheckedUrl('https://example.com/'))).rejects.toThrow('no route')
    // A route of the table whose screen is not built (whichever that is today; once every screen is
    // built, every route of the table has its screen file).
    const unbuilt = ROUTES.find((r) => !builtScreenPaths.includes(r.path) && !('auth' in r && r.auth))
    if (unbuilt) await expect(router.navigateTo(unbuilt.path)).rejects.toThrow()
    else expect(ROUTES.filter((r) => !builtScreenPaths.includes(r.path))).toEqual([])
    // The failed calls must leave the home tab with an empty stack.
    expect(paths()).toEqual([ROUTE.shopHone])
  })

  it('the tap handler goes back as many screens as data-url says', async () => {
    useBackend()
    await mountScreen(AGREEMENT)
    await router.navigateTo(PRIVACY)
    await router.navigateTo(AGREEMENT)
    const el = document.createElement('button')
    el.dataset.type = 'back'
    // Above home lie agreement, privacy, agreement; going back two leaves only the first
    // agreement.
    el.dataset.url = '2'
    el.addEventListener('click', handleJumpDiy)
    el.click()
    await settle()
    expect(paths()).toEqual([ROUTE.shopHone, AGREEMENT])
  })
})
