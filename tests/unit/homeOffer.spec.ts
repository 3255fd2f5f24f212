import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn() } }))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, push: vi.fn(async () => {}) }
})

import * as navigation from '@/platform/navigation'
import { LOGIN_PAGE_URL } from '@/config'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { message } from '@/services/message'
import { gridPages } from '@/pages/tabBar/shopHone/qx-grid/pages'
import { claimIds, unclaimedCoupons } from '@/pages/tabBar/shopHone/coupon-popup/coupons'
import { CLAIM_NETWORK_FAILURE, useCouponOffer } from '@/pages/tabBar/shopHone/coupon-popup/useCouponOffer'
import { amountText, cardKind } from '@/pages/shouye/getCoupon/cards'

describe('gridPages', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  it.each([
    [0, []],
    [3, [[1, 2, 3]]],
    [5, [[1, 2, 3, 4, 5]]],
    [7, [[1, 2, 3, 4, 5], [6, 7]]],
    [11, [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10], [11]]],
  ])('%i entries', (n, pages) => {
    expect(gridPages(items(n))).toEqual(pages)
  })
  it('takes an answer that is no list as no entries', () => {
    expect(gridPages(null)).toEqual([])
    expect(gridPages({ 0: 'a' } as never)).toEqual([])
  })
})

describe('the coupon offer', () => {
  it('keeps the unclaimed coupons in order, comparing the flag as text', () => {
    const list = [
      { id: 1, is_receive: 1 },
      { id: 2, is_receive: '0' },
      { id: 3, is_receive: '' },
      { id: 4, is_receive: 0 },
      { id: 5 },
      { id: 6, is_receive: '1' },
    ]
    expect(unclaimedCoupons(list).map((c) => c.id)).toEqual([2, 4])
    expect(unclaimedCoupons({ data: list })).toEqual([])
  })

  it.each([
    [[{ id: 7 }], '7'],
    [[{ id: 3 }, { id: '5' }, { id: 8 }], '3,5,8'],
    [[], ''],
  ])('claims %j as cid %j', (list, cid) => {
    expect(claimIds(list)).toBe(cid)
  })
})

describe('the one-tap claim', () => {
  const coupons = [
    { id: 3, is_receive: 0, money: '10.00' },
    { id: 4, is_receive: 1, money: '5.00' },
    { id: 5, is_receive: '0', money: '20.00' },
  ]
  let claimAnswer: () => Promise<Response>
  let claimBodies: unknown[]

  beforeEach(() => {
    vi.mocked(message.info).mockClear()
    vi.mocked(message.success).mockClear()
    vi.mocked(navigation.push).mockClear()
    setActivePinia(createPinia())
    useAppStore().saveToken('token')
    claimBodies = []
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      if (url.includes('62cf8c67e41e6')) return new Response(JSON.stringify({ code: 1, msg: '', data: coupons }))
      claimBodies.push(JSON.parse(String(init?.body)))
      return claimAnswer()
    }))
  })
  afterEach(() => vi.unstubAllGlobals())

  const reply = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)))

  async function offered() {
    const offer = useCouponOffer()
    await offer.load('1')
    expect(offer.shown.value).toBe(true)
    return offer
  }

  it.each([
    ['code 1', reply({ code: 1, msg: 'ok' }), false, ['success', '领取成功']],
    ['code 0', reply({ code: 0, msg: '已领取过' }), false, ['info', '已领取过']],
    ['code 2', reply({ code: 2, msg: '稍后再试' }), true, ['info', '稍后再试']],
    ['no answer', () => Promise.reject(new TypeError('offline')), true, ['info', CLAIM_NETWORK_FAILURE]],
  ] as const)('%s: pop-up stays open %s and the user is told', async (_n, answer, staysOpen, [kind, text]) => {
    claimAnswer = answer
    const offer = await offered()
    await offer.claim()
    expect(claimBodies).toEqual([{ cid: '3,5' }])
    expect(offer.shown.value).toBe(staysOpen)
    expect(message[kind]).toHaveBeenCalledWith(text)
  })

  it('ignores a second tap while the claim runs', async () => {
    let release!: () => void
    claimAnswer = () => new Promise((r) => (release = () => r(new Response(JSON.stringify({ code: 1, msg: '' })))))
    const offer = await offered()
    const first = offer.claim()
    await vi.waitFor(() => expect(claimBodies).toHaveLength(1))
    await offer.claim()
    release()
    await first
    expect(claimBodies).toHaveLength(1)
    expect(offer.claiming.value).toBe(false)
  })

  it('sends a guest to sign in without claiming, the pop-up still open', async () => {
    const offer = await offered()
    useAppStore().logout()
    await offer.claim()
    expect(claimBodies).toEqual([])
    expect(offer.shown.value).toBe(true)
    expect(vi.mocked(navigation.push).mock.calls[0]![0]).toBe(LOGIN_PAGE_URL)
  })

  it('opens no pop-up when every coupon is claimed', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data: [{ id: 1, is_receive: 1 }] }))))
    const offer = useCouponOffer()
    await offer.load('1')
    expect(offer.shown.value).toBe(false)
  })
})

describe('coupon centre cards', () => {
  it.each([
    ['0', true, 'claimable'],
    [0, true, 'claimable'],
    ['1', true, 'claimed'],
    ['2', true, 'none'],
    [undefined, true, 'none'],
    ['1', false, 'claimable'],
    ['2', false, 'claimable'],
  ] as const)('is_receive %j, signed in %s → %s', (flag, signedIn, kind) => {
    expect(cardKind(flag, signedIn)).toBe(kind)
  })

  it.each([
    ['10.00', '10'],
    ['9.90', '9.9'],
    ['5.50', '5.5'],
    ['100.00', '100'],
    ['', ''],
    ['abc', 'abc'],
  ])('amount %j reads %j', (money, text) => {
    expect(amountText(money)).toBe(text)
  })
})
