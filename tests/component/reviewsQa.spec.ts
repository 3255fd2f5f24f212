/*
 * Tests the screens for reviews and for questions and answers, from lists and detail screens to
 * the reply and ask forms. Expected counts and rows are often taken from the backend's own data,
 * which the tests can also change behind the screen's back. Where order matters, an answer is held
 * back and released later, and the recorded calls are cut at a remembered position to see what
 * followed. Double taps are fired together to prove that one request results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { reviews } from '../../backend/db/reviews'
import { ROUTE } from '../../src/config/routes'
import { currentTop } from '../../src/platform/navigation'
import { message } from '../../src/services/message'
import * as richText from '../../src/services/richText'

/**
 * Turns the query into a plain object for comparison. The base address merely lets a relative URL
 * be parsed, and of a repeated parameter the last value remains.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

/**
 * Waits until the ready selector matches inside the screen with the given test id, so a match in
 * another layer does not count. Without a user number it opens as a guest.
 */
async function open(path: string, query: Record<string, string>, testid: string, ready: string, user?: number): Promise<VueWrapper> {
  const w = await mountScreen(path, query, user ? { user } : {})
  await vi.waitFor(() => expect(w.find(`[data-testid="${testid}"] ${ready}`).exists()).toBe(true), { timeout: 10000 })
  await settle()
  return w
}
const screen = (testid: string) => wrapper!.get(`[data-testid="${testid}"]`)

describe('review list', () => {
  it('shows the counts by tab, sends the liked filter with its blank, and a like restarts the list once', async () => {
    const calls = useBackend()
    wrapper = await open(ROUTE.evaluates, { id: '2' }, 'evaluates', '[data-testid="review-row"]', 1)
    // Whitespace is stripped because label and number may be laid out apart; the first tab then
    // reads as the label directly followed by its count.
    const tabs = () => screen('evaluates').findAll('[role="radio"]').map((t) => t.text().replace(/\s+/g, ''))
    const counts = reviews().reviews.filter((r) => r.goods_id === 2).length
    expect(tabs()[0]).toBe(`全部${counts}`)
    expect(screen('evaluates').findAll('[data-testid="review-row"]')).toHaveLength(15)

    await screen('evaluates').get('[data-testid="review-tab-5"]').trigger('click')
    await settle()
    // A snapshot taken before the like. Its length later serves as the offset that separates the
    // requests already made from those the like causes.
    const lists = callsTo(calls, '62bd202970cd0').map((c) => queryOf(c.url))
    // The blank after is_likes is part of the value, so trimming it anywhere on the way would fail
    // here.
    expect(lists.at(-1)).toMatchObject({ goodscomment_goods_id: '2', star_type: 'is_likes ', page: '1' })

    const like = screen('evaluates').get('[data-testid="review-like"]')
    // Both clicks are dispatched before the first request can finish, so one of them has to be
    // ignored.
    await Promise.all([like.trigger('click'), like.trigger('click')])
    await settle()
    expect(callsTo(calls, '636a33006684b')).toHaveLength(1)
    // Exactly one further list request, for page 1 and with the filter kept: the list starts over
    // without leaving the chosen tab.
    expect(callsTo(calls, '62bd202970cd0').map((c) => queryOf(c.url)).slice(lists.length)).toEqual([
      expect.objectContaining({ star_type: 'is_likes ', page: '1' }),
    ])
    // The tap did not open the review; the counts were read once.
    expect(currentTop()?.path).toBe(ROUTE.evaluates)
    expect(callsTo(calls, '62ff8d835819a')).toHaveLength(1)
  })
})

describe('review detail', () => {
  it('a declined reply keeps its text; an accepted one clears it and shows the reply', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    wrapper = await open(ROUTE.evaluaDetails, { id: '3' }, 'evaluaDetails', '.review__name')
    const input = () => screen('evaluaDetails').get<HTMLInputElement>('[data-testid="reply-input"]')
    const send = () => screen('evaluaDetails').get('form').trigger('submit')

    // Spaces alone count as empty, so the reply is stopped on the screen and no request is made.
    await input().setValue('   ')
    await send()
    expect(info).toHaveBeenLastCalledWith('请输入评论信息')
    expect(callsTo(calls, '636a38381789b')).toHaveLength(0)

    // A guest's reply goes to the backend, which declines it.
    await input().setValue('同款，好用')
    await send()
    await settle()
    expect(info).toHaveBeenLastCalledWith('请先登录')
    // The typed text survives the refusal, so the user can send it again after signing in.
    expect(input().element.value).toBe('同款，好用')
  })

  it('a signed-in reply is sent once, then the input empties and the replies are read again', async () => {
    const calls = useBackend()
    wrapper = await open(ROUTE.evaluaDetails, { id: '3' }, 'evaluaDetails', '.review__name', 1)
    // Counted on the screen before sending, so the later checks compare against this number and do
    // not depend on how many replies the demo data holds.
    const before = screen('evaluaDetails').findAll('[data-testid="reply-row"]').length
    await screen('evaluaDetails').get('[data-testid="reply-input"]').setValue('同款，好用')
    const form = screen('evaluaDetails').get('form')
    // Two submits in the same turn; the single body expected below shows that the second was
    // dropped.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await settle()
    // The id arrives in the address as the text '3' but is sent as a number, and toEqual would
    // tell the two apart.
    expect(callsTo(calls, '636a38381789b').map((c) => c.body)).toEqual([{ content: '同款，好用', goodscomment_aid: 3 }])
    expect(screen('evaluaDetails').get<HTMLInputElement>('[data-testid="reply-input"]').element.value).toBe('')
    expect(screen('evaluaDetails').findAll('[data-testid="reply-row"]')).toHaveLength(before + 1)
    expect(screen('evaluaDetails').get('[data-testid="reply-head"]').text()).toBe(`${before + 1}条回复`)
  })
})

describe('question detail', () => {
  it('"我来回答" waits for the question; answers go through the sanitiser; a follow is sent once and shown after the reload', async () => {
    const calls = useBackend()
    const format = vi.spyOn(richText, 'richTextFormat').mockImplementation(() => '<p class="safe">sanitised</p>')
    // Has to be in place before the screen mounts, otherwise the request could be answered before
    // there is anything to hold.
    const release = holdBack('/62de5ca23650a')
    const w = await mountScreen(ROUTE.problemDetails, { id: '1', good_id: '1' }, { user: 1 })
    wrapper = w
    // The answers can be shown while the held request is still open, which gives the test a moment
    // when the button is visible but must not act yet.
    await vi.waitFor(() => expect(w.findAll('[data-testid="answer-row"]').length).toBeGreaterThan(0), { timeout: 10000 })
    const answerButton = () => screen('problemDetails').get('.qx-bottom-button')
    await answerButton().trigger('click')
    await settle()
    // The tap changed nothing. The same button opens the answer screen at the end of this test,
    // once the held request has been answered.
    expect(currentTop()?.path).toBe(ROUTE.problemDetails)

    release()
    await settle()
    // Picks the stored answer that contains a script tag, so the check covers hostile content; if
    // the demo data lost it, the test would stop here and not pass by accident.
    const script = reviews().questions.find((q) => q.aid === 1)!.answers.find((a) => a.content.includes('<script>'))!
    expect(format).toHaveBeenCalledWith(script.content)
    expect(screen('problemDetails').html()).not.toMatch(/onerror|<script/)
    expect(screen('problemDetails').get('[data-testid="answer-count"]').text()).toContain('共 2 条用户回答')

    // Demo user 1 follows question 1: a double tap withdraws the follow once, shown after the reload.
    const follow = () => screen('problemDetails').get('[data-testid="question-follow"]')
    expect(follow().text()).toBe('已关注')
    // If both taps went through, a second body would appear in the list below.
    await Promise.all([follow().trigger('click'), follow().trigger('click')])
    await settle()
    expect(callsTo(calls, '62de635eedc55').map((c) => c.body)).toEqual([{ collect_id: '1', type: '1' }])
    expect(follow().text()).toBe('关注')

    await answerButton().trigger('click')
    await settle()
    expect(currentTop()).toMatchObject({ path: ROUTE.answer, query: { id: '1' } })
  })
})

describe('my questions and answers', () => {
  it('withdraws a follow by the row id and reads counts and list again only after the answer', async () => {
    const calls = useBackend()
    wrapper = await open(ROUTE.myQA, {}, 'myQA', '[data-testid="qa-row"]', 1)
    await screen('myQA').get('[data-testid="qa-tab-follow"]').trigger('click')
    await settle()
    expect(screen('myQA').get('[data-testid="qa-tab-follow"]').text()).toBe('关注2')
    // Works out which question the first row shows: those followed by user 1, newest first. The
    // dates are compared as text, and the first remove button belongs to that row.
    const first = reviews().questions.filter((q) => q.follower_ids.includes(1)).sort((a, b) => b.create_time.localeCompare(a.create_time))[0]!

    const release = holdBack('/62de635eedc55')
    // Remembers how many calls there were, so that slice(mark) leaves out everything from loading
    // and switching tabs.
    const mark = calls.length
    await screen('myQA').get('[data-testid="qa-remove"]').trigger('click')
    await settle()
    // Nothing is read again while the removal is on its way.
    expect(calls.slice(mark).map((c) => c.url.split('?')[0])).toEqual(['/api/m1928/62de635eedc55'])
    release()
    await settle()
    // The id sent is the question's own, as text, and calls[mark] is the removal because nothing
    // else was sent after the mark.
    expect(calls[mark]!.body).toEqual({ type: '1', collect_id: String(first.aid) })
    // Counts come first and the list second. The count request has no type parameter, hence
    // undefined, while the list request keeps the follow tab.
    expect(calls.slice(mark + 1).map((c) => [c.url.split('?')[0], queryOf(c.url).type])).toEqual([
      ['/api/m1928/62de6d30d0b02', undefined],
      ['/api/m1928/62de6859cc8fc', 'follow'],
    ])
    // The label falls from 2 to 1 and one row is left, so the counts and the list agree after the
    // reload.
    expect(screen('myQA').get('[data-testid="qa-tab-follow"]').text()).toBe('关注1')
    expect(screen('myQA').findAll('[data-testid="qa-row"]')).toHaveLength(1)
  })

  it('a declined removal leaves the row and the counts', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    wrapper = await open(ROUTE.myQA, {}, 'myQA', '[data-testid="qa-row"]', 1)
    // Taken from the screen before the backend changes. It is compared later with both the rows
    // and the number on the tab, which have to stay as they were.
    const rows = screen('myQA').findAll('[data-testid="qa-row"]').length
    // The question went away elsewhere in the meantime.
    reviews().questions = reviews().questions.filter((q) => q.user_id !== 1)
    const mark = calls.length
    await screen('myQA').get('[data-testid="qa-remove"]').trigger('click')
    await settle()
    expect(info).toHaveBeenCalledWith('提问不存在或不是您的')
    // The refused removal is the only call after the mark, so neither the counts nor the list were
    // read again.
    expect(calls.slice(mark)).toHaveLength(1)
    expect(screen('myQA').findAll('[data-testid="qa-row"]')).toHaveLength(rows)
    expect(screen('myQA').get('[data-testid="qa-tab-question"]').text()).toBe(`提问${rows}`)
  })
})

describe('ask form', () => {
  it('counts what is typed, stops at the limit, refuses an empty text and publishes once', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    wrapper = await open(ROUTE.buyer, { good_id: '1' }, 'publish-ask', '.goods-head__name', 1)
    expect(screen('publish-ask').get('.goods-head__name').text()).toContain('青柚 X5')
    const area = screen('publish-ask').get<HTMLTextAreaElement>('[data-testid="publish-text"]')
    // A function, since the counter is compared several times while the text changes.
    const count = () => screen('publish-ask').get('[data-testid="publish-count"]').text()
    const publish = () => screen('publish-ask').get('[data-testid="publish"]')
    expect([area.attributes('maxlength'), area.attributes('placeholder'), count()]).toEqual(['180', '说出你的问题，已购买的人会帮你解答哦~', '0/180'])

    await publish().trigger('click')
    expect(info).toHaveBeenLastCalledWith('请输入问题内容')

    // Pasted text beyond the limit is cut there, never inside a two-unit character.
    await area.setValue('问'.repeat(179) + '😀')
    // The emoji takes two UTF-16 units, so the input has 179 + 2 = 181. A cut at 180 would leave
    // half of it, so the whole character goes and 179 remain.
    expect([area.element.value, count()]).toEqual(['问'.repeat(179), '179/180'])
    await area.setValue('能无线充电吗？')
    // Fired together, so that the second tap meets a publish that is still running.
    await Promise.all([publish().trigger('click'), publish().trigger('click')])
    await settle()
    expect(callsTo(calls, '62de48c415c10').map((c) => c.body)).toEqual([{ goods_id: '1', content: '能无线充电吗？' }])
    expect(document.querySelector('[data-testid="publish-done"]')?.textContent).toContain('发布成功')
    // Publishing does not empty the field, unlike the reply form.
    expect(area.element.value).toBe('能无线充电吗？')
  })
})
