/*
 * Tests the distributor screens (members, income, member centre, invitations) against the demo
 * backend. open mounts one screen, by default for user 3, waits for its root element and keeps the
 * wrapper in a shared variable so that afterEach can unmount it. Most checks read the query
 * strings of the recorded requests, since these show which filter, order and page a tap led to.
 * Several tests hold an answer back to let an older one arrive last, and the newest request has to
 * win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { type Calls, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { site } from '../../backend/db/site'
import { ROUTE } from '../../src/config/routes'
import { back, push } from '../../src/platform/navigation'
import { currentTop, triggerReachBottom } from '../../src/platform/navigation/runtime'
import { message } from '../../src/services/message'
import { useAppStore } from '../../src/store'


let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounted here rather than at the end of a test, so a failed test does not leave its screen in
  // the document. It comes before the mocks are restored, so the screen closes while they are
  // still in place.
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

/** The query of every request to an endpoint id, in order. */
const queries = (calls: Calls, id: string) =>
  calls.filter((c) => c.url.includes(`/${id}`)).map((c) => Object.fromEntries(new URL(c.url, 'http://x').searchParams))

/** Opens a screen as the distributor demo user and waits for its first answers. */
async function open(path: string, testid: string, user = 3): Promise<VueWrapper> {
  wrapper = await mountScreen(path, {}, { user })
  // The wait covers the drawing of the screen's root element; settle then lets the requests it
  // started finish.
  await vi.waitFor(() => expect(wrapper!.find(`[data-testid="${testid}"]`).exists()).toBe(true), { timeout: 10000 })
  await settle()
  return wrapper
}

describe('promotion members', () => {
  const MEMBERS = '62fb72471a2e8'
  const names = (w: VueWrapper) => w.findAll('[data-testid="member-row"] .promo__name').map((n) => n.text())

  it('typing sends nothing; the join-time tap reloads with the typed text and flips the order each time', async () => {
    const calls = useBackend()
    const w = await open(ROUTE.Promotion, 'Promotion')
    expect(w.get('[data-testid="people-total"]').text()).toBe('24')
    const first = names(w)
    // A page has 15 rows, so 9 of the 24 members are left for the second one.
    expect(first).toHaveLength(15)

    await w.get('[data-testid="search-input"]').setValue('小')
    await settle()
    expect(queries(calls, MEMBERS)).toHaveLength(1)

    await w.get('[data-testid="sort-join"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="sort-asc"]').exists()).toBe(true)
    const asc = names(w)
    // Needed because every is true for an empty list, which would let the next check pass without
    // a single row.
    expect(asc.length).toBeGreaterThan(0)
    expect(asc.every((n) => n.includes('小'))).toBe(true)

    await w.get('[data-testid="sort-join"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="sort-desc"]').exists()).toBe(true)
    // Same text, opposite order: the rows must be the earlier ones turned round.
    expect(names(w)).toEqual([...asc].reverse())

    // An empty text confirmed lists everyone again.
    await w.get('[data-testid="search-input"]').setValue('')
    await w.get('form').trigger('submit')
    await settle()
    // The order was flipped twice and is back to desc, so clearing the text brings back the very
    // first list.
    expect(names(w)).toEqual(first)

    expect(queries(calls, MEMBERS).map((q) => [q.keywords, q.order, q.page])).toEqual([
      ['', 'desc', '1'],
      ['小', 'asc', '1'],
      ['小', 'desc', '1'],
      ['', 'desc', '1'],
    ])
    // The figure above was asked for once.
    expect(queries(calls, '62fb638cdfb64')).toHaveLength(1)
  })

  it('a restarted list shows only the newest request\'s rows, and its next page keeps that filter', async () => {
    const calls = useBackend()
    const w = await open(ROUTE.Promotion, 'Promotion')
    // The condition looks at the order as well as the endpoint, so the desc request that follows
    // is answered at once.
    const release = holdBack((url) => url.includes(MEMBERS) && url.includes('order=asc'))

    await w.get('[data-testid="sort-join"]').trigger('click') // asc, held back
    await w.get('[data-testid="sort-join"]').trigger('click') // desc, answered
    await settle()
    // The older asc answer now comes in last. Its rows must neither replace the desc ones nor be
    // added to them.
    release('order=asc')
    await settle()
    const desc = names(w)
    expect(desc).toHaveLength(15)
    expect(desc[0]).toBe('小橘子')

    // Text typed but not confirmed stays out of the next page.
    await w.get('[data-testid="search-input"]').setValue('栗子')
    // Tells the top screen that its end was reached, as scrolling would do. The second page adds 9
    // rows to the 15.
    triggerReachBottom(currentTop()!.key)
    await settle()
    expect(names(w)).toHaveLength(24)
    expect(queries(calls, MEMBERS).at(-1)).toMatchObject({ keywords: '', order: 'desc', page: '2' })
  })
})

describe('income statistics', () => {
  const INCOME = '62fb89d7689da'
  // Disabled days are left out, so n counts the days that can be picked.
  const day = (w: VueWrapper, n: number) => w.findAll('[data-testid="calendar"] .cal__day:not([disabled])')[n]!

  it('loads only once both days are chosen, from the first page, and keeps the total', async () => {
    const calls = useBackend()
    const w = await open(ROUTE.IncomeStatistics, 'IncomeStatistics')
    expect(queries(calls, INCOME)).toEqual([{ start_time: '', end_time: '', page: '1', list_rows: '15' }])
    const total = w.get('[data-testid="total-award"]').text()
    expect(total).toMatch(/^\d+\.\d{2}$/)

    await w.get('[data-testid="calendar-open"]').trigger('click')
    await settle()
    // Today and the day before it, tapped latest first: the range is put in order.
    const days = w.findAll('[data-testid="calendar"] .cal__day:not([disabled])')
    // Later days are disabled, so the last enabled one is today.
    const today = days.at(-1)!.attributes('data-day')!
    await days.at(-1)!.trigger('click')
    await settle()
    // With one end of the range chosen, nothing is requested and the calendar stays open for the
    // other.
    expect(queries(calls, INCOME)).toHaveLength(1)
    expect(w.find('[data-testid="calendar"]').exists()).toBe(true)

    // If today is the only enabled day, day(w, 0) is today again, and the range becomes a single
    // day with the same start and end.
    const earlier = days.length > 1 ? days.at(-2)! : day(w, 0)
    const start = earlier.attributes('data-day')!
    await earlier.trigger('click')
    await settle()
    expect(queries(calls, INCOME).at(-1)).toEqual({ start_time: start, end_time: today, page: '1', list_rows: '15' })
    expect(w.find('[data-testid="calendar"]').exists()).toBe(false)
    // The first ten characters are the date part. With the year first, dates compare correctly as
    // text: 2024-05-09 comes before 2024-05-10.
    const times = w.findAll('[data-testid="income-row"] .earning-row__time').map((t) => t.text().slice(0, 10))
    expect(times.length).toBeGreaterThan(0)
    expect(times.every((t) => t >= start && t <= today)).toBe(true)
    expect(w.get('[data-testid="total-award"]').text()).toBe(total)
    // The total is requested once for the screen and does not follow the chosen range.
    expect(queries(calls, '636c9175c454c')).toHaveLength(1)

    // A day after today cannot be picked.
    await w.get('[data-testid="calendar-open"]').trigger('click')
    await settle()
    const closed = w.findAll('[data-testid="calendar"] .cal__day[disabled]')
    // An empty list passes as well, since a calendar without later days has nothing to disable.
    for (const d of closed) expect(d.attributes('data-day')! > today).toBe(true)
  })
})

describe('member centre', () => {
  const CARD = '6364802a236e7'

  it('a tapped level shows in the card; of two quick taps only the latest answer applies', async () => {
    const calls = useBackend()
    const w = await open(ROUTE.MemberCenter, 'MemberCenter')
    expect(w.get('[data-testid="card-spent"]').text()).toBe('累计消费金额：860/5000')
    expect(w.findAll('[data-testid="level-row"] [data-badge]').map((b) => b.attributes('data-badge'))).toEqual(['unlocked', 'locked', 'locked', 'locked'])

    const release = holdBack((url) => url.includes(CARD) && url.includes('aid=2'))
    const rows = w.findAll('[data-testid="level-row"]')
    await rows[1]!.trigger('click') // 银卡, held back
    await rows[3]!.trigger('click') // 钻石
    await settle()
    release('aid=2')
    await settle()
    expect(w.get('[data-testid="card-name"]').text()).toBe('钻石会员')
    expect(w.get('[data-testid="card-spent"]').text()).toBe('累计消费金额：860/50000')
    // 860 of 50000 is 1.72 percent and is drawn as 1%, so the share is rounded down.
    expect(w.get('[data-testid="card-fill"]').attributes('style')).toContain('width: 1%')
    // The first request names no level; the second and fourth rows then ask for levels 2 and 4.
    expect(queries(calls, CARD).map((q) => q.aid)).toEqual(['', '2', '4'])
  })

  it('shows the rules article only through the sanitiser', async () => {
    useBackend()
    // Replaced before the screen opens. The plain paragraph must survive, while the event
    // attribute, the script element and the javascript: link must be gone from the drawn markup.
    site().articles.find((a) => a.aid === 19)!.content = '<p>满额升级</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>'
    const w = await open(ROUTE.MemberCenter, 'MemberCenter')
    await w.get('[data-testid="rules-open"]').trigger('click')
    await settle()
    const body = document.querySelector('[data-testid="rules-body"]')!
    expect(body.textContent).toContain('满额升级')
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })
})

describe('invitations', () => {
  const QR = '5fe465c1a1967'

  it('asks for the QR picture on every show, shows the code of the user record, and saves only what it fetched', async () => {
    const calls = useBackend()
    // Mounted without a screen, so the user record can be changed before the invitation screen
    // reads it.
    wrapper = await mountScreen(undefined, {}, { user: 3 })
    const store = useAppStore()
    // A code that stands out, so the text on the screen can be traced to the user record.
    store.updateUserInfo({ ...store.userInfo, invite_code: 'FROMUSER' })
    await push(ROUTE.InviteFriends)
    await vi.waitFor(() => expect(wrapper!.find('[data-testid="invite-qr"]').exists()).toBe(true), { timeout: 10000 })
    const w = wrapper
    expect(w.get('[data-testid="invite-code"]').text()).toBe('邀请码：FROMUSER')
    expect(new URL(w.get('[data-testid="invite-qr"]').attributes('src')!).pathname).toBe('/__demo/qr')

    // Leaving for another screen and returning makes the second show, hence two QR requests in
    // all.
    await push(ROUTE.settled)
    await settle()
    await back(1)
    await settle()
    expect(calls.filter((c) => c.url.includes(`/${QR}`))).toHaveLength(2)

    const success = vi.spyOn(message, 'success')
    // Keeps an anchor click from starting a navigation in the test document; the success message
    // is what the test waits for.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await w.get('[data-testid="invite-save"]').trigger('click')
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('保存相册成功'))

    // The share sheet links to the registration page with the record's code.
    await w.get('[data-testid="invite-share"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-testid="invite-link"]')?.textContent).toMatch(/\/h5\/registered\/index\.html\?id=FROMUSER$/)
  })

  it('a refused QR answer toasts and leaves saving silent', async () => {
    useBackend()
    const inner = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes(`/${QR}`) ? new Response(JSON.stringify({ code: 0, msg: '稍后再试', data: null })) : inner(input, init),
    )
    const info = vi.spyOn(message, 'info')
    const success = vi.spyOn(message, 'success')
    const w = await open(ROUTE.InviteFriends, 'InviteFriends')
    expect(info).toHaveBeenCalledWith('获取分享二维码失败')
    expect(w.find('[data-testid="invite-qr"]').exists()).toBe(false)
    // No picture was fetched, so the tap has nothing to save and must not claim success.
    await w.get('[data-testid="invite-save"]').trigger('click')
    await settle()
    expect(success).not.toHaveBeenCalled()
  })
})
