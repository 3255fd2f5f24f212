/*
 * Drives the paging list against a fake fetch whose answers are released by hand, to check page
 * order, restarts, failures and the footer flags. The fake keeps one entry per request in the
 * order they were asked, so an index into that array is the request's turn. A test starts a load,
 * answers or fails an entry, waits a tick and then reads the list's state. The real fetch is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagingList } from './usePagingList'

type Row = { id: number }
interface Pending {
  path: string
  method: string
  params: URLSearchParams
  body: unknown
  answer: (body: unknown) => void
  fail: () => void
}

/** A backend whose answers the test releases by hand, in any order. */
function heldBackend() {
  const pending: Pending[] = []
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    // The URL constructor refuses a bare path without a base, so one is supplied; only the path
    // and the query are kept.
    const { pathname: path, searchParams: params } = new URL(url, 'http://local')
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        path,
        method: init?.method ?? 'GET',
        params,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        answer: (body) => resolve(new Response(JSON.stringify(body))),
        // A rejected promise with a TypeError is how fetch reports a network failure, as opposed
        // to an answer with code 0.
        fail: () => reject(new TypeError('Failed to fetch')),
      })
    })
  })
  return pending
}

/**
 * Ids count up from the first one, so rows(16, 3) gives 16, 17 and 18 and a page can be recognised
 * by its ids.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (from: number, n: number, total = 40) => ({ code: 1, msg: '', data: { total, data: rows(from, n) } })
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the list time to
 * take in an answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function list() {
  const scope = effectScope()
  // The scope stands in for a component: effects and scope cleanups registered inside belong to it
  // and end with stop().
  const l = scope.run(() => usePagingList<Row>({ api: '/m1928/62bd0fb9ea047', params: { keywords: '橙' } }))!
  return { ...l, stop: () => scope.stop() }
}

describe('paging list', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('appends pages in order with the page keys, and asks for page 2 once while it loads', async () => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    // Spreading keeps the query's order, so this also checks that the page keys follow the list's
    // own parameters.
    expect([...pending[0]!.params]).toEqual([['keywords', '橙'], ['page', '1'], ['list_rows', '15']])
    pending[0]!.answer(page(1, 15))
    await tick()
    void l.loadMore()
    // Page 2 is still unanswered, so this second call must not add a request.
    void l.loadMore()
    expect(pending).toHaveLength(2)
    expect(pending[1]!.params.get('page')).toBe('2')
    pending[1]!.answer(page(16, 15))
    await tick()
    expect(l.listData.map((r) => r.id)).toEqual(rows(1, 30).map((r) => r.id))
    expect([l.listDataLength.value, l.pagingListLoadedAll.value]).toEqual([30, false])
    // 30 of 40 rows are held. Page 3 brings the last 10, which reaches the total and sets the
    // loaded-all flag, so the call after it sends nothing.
    void l.loadMore()
    pending[2]!.answer(page(31, 10))
    await tick()
    expect([l.listDataLength.value, l.pagingListLoadedAll.value]).toEqual([40, true])
    void l.loadMore()
    expect(pending).toHaveLength(3)
  })

  it('pointed at another list, asks it from page 1 with its method and filter and drops the rows it had', async () => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    pending[0]!.answer(page(1, 15))
    await tick()
    void l.pagingListLoad('/m1928/62de6859cc8fc', 'post', { type: '2' })
    // Checked before any answer is released: the old rows go at the moment of the switch, not when
    // the new ones arrive.
    expect(l.listData).toEqual([])
    expect([pending[1]!.path, pending[1]!.method, pending[1]!.body]).toEqual(['/api/m1928/62de6859cc8fc', 'POST', { type: '2', page: 1, list_rows: 15 }])
    pending[1]!.answer(page(50, 2, 2))
    await tick()
    expect(l.listData.map((r) => r.id)).toEqual([50, 51])
  })

  it('a restarted list ignores the answer asked for before the restart', async () => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    void l.pagingListToggle()
    // The newer request is answered first with 3 of 3 rows. The older answer comes afterwards with
    // 15 rows and must change neither the rows nor the loaded-all flag.
    pending[1]!.answer(page(100, 3, 3))
    await tick()
    pending[0]!.answer(page(1, 15))
    await tick()
    expect(l.listData.map((r) => r.id)).toEqual([100, 101, 102])
    expect(l.pagingListLoadedAll.value).toBe(true)
  })

  it.each([
    ['a refusal', (p: Pending) => p.answer({ code: 0, msg: '失败', data: null })],
    ['a transport failure', (p: Pending) => p.fail()],
  ])('%s keeps the rows and lets the next page be asked again', async (_n, fail) => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    pending[0]!.answer(page(1, 15))
    await tick()
    void l.loadMore()
    fail(pending[1]!)
    await tick()
    expect([l.listDataLength.value, l.loading.value, l.pagingListLoadedAll.value]).toEqual([15, false, false])
    void l.loadMore()
    // The failed load does not use up its page number: the third request asks for page 2 again, so
    // no rows are skipped.
    expect(pending[2]!.params.get('page')).toBe('2')
  })

  it.each([
    ['a refusal', (p: Pending) => p.answer({ code: 0, msg: '失败', data: null })],
    ['a transport failure', (p: Pending) => p.fail()],
  ])('%s of the first page ends the footer\'s loading and lets the page be asked again', async (_n, fail) => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    fail(pending[0]!)
    await tick()
    // A failed first page counts as a finished first load with no rows, but not as loaded all, and
    // the retry below still goes out.
    expect(l.footer.value).toEqual({ pagingListNoListData: true, pagingListLoadedAll: false, listDataLength: 0, isLoadInit: true })
    expect(l.loading.value).toBe(false)
    void l.loadMore()
    expect(pending[1]!.params.get('page')).toBe('1')
  })

  // The total decides the loaded-all flag: 0 of 0 and 4 of 4 rows set it, 15 of 40 do not.
  it.each([
    ['no rows at all', page(1, 0, 0), { pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0, isLoadInit: true }],
    ['one short page', page(1, 4, 4), { pagingListNoListData: false, pagingListLoadedAll: true, listDataLength: 4, isLoadInit: true }],
    ['a full page of more', page(1, 15, 40), { pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 15, isLoadInit: true }],
  ])('gives the footer its flags for %s', async (_n, body, footer) => {
    const pending = heldBackend()
    const l = list()
    void l.pagingListToggle()
    // Before the first answer the flag is false, which tells a list still loading from one that
    // turned out empty.
    expect(l.footer.value.isLoadInit).toBe(false)
    pending[0]!.answer(body)
    await tick()
    expect(l.footer.value).toEqual(footer)
  })

  it('reads the rows through the screen hook when it has one', async () => {
    const pending = heldBackend()
    const scope = effectScope()
    // The rows sit under goods_list here instead of data, so the response hook has to hand them
    // over as list. The post-data hook adds its key to the request's query.
    const l = scope.run(() =>
      usePagingList<Row>({ api: '/x', method: 'get', pagingListPostData: () => ({ businessSign: 'cart' }), pagingListBeforeResponseData: (res) => ({ list: (res.data as { goods_list: Row[] }).goods_list }) }),
    )!
    void l.pagingListToggle()
    expect(pending[0]!.params.get('businessSign')).toBe('cart')
    pending[0]!.answer({ code: 1, msg: '', data: { total: 2, goods_list: rows(7, 2) } })
    await tick()
    expect(l.listData.map((r) => r.id)).toEqual([7, 8])
    scope.stop()
  })
})
