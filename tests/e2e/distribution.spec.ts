/*
 * Walks the distributor's screens in a browser as one long chain, then follows an invitation link
 * as a guest. In the first test, figures read early, such as the frozen amount and the order
 * total, are compared again on later screens or after a search. The screens opened from the
 * distribution screen are left with `goBack`, so the next step starts from there. Waits for
 * requests and the download are created before the action that triggers them, since Playwright
 * reports only events after the wait began.
 */
import { test, expect, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { dismissCouponOffer, layer, signInWithPassword, toast } from './helpers'

/**
 * Scoped to the active layer because screens below stay mounted, and their own back buttons could
 * match too.
 */
const goBack = (page: Page) => layer(page).getByRole('button', { name: '返回' }).click()

test('the distributor reads the rules, pending settlement, searches orders, picks an income range and saves the invitation picture', async ({ page }) => {
  await signInWithPassword(page, '13800000003')
  await dismissCouponOffer(page)

  // My distribution from the me tab: the figures, then the rules.
  await page.getByTestId('tab-3').click()
  await layer(page).getByTestId('me-promotion').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.MyDistribution)
  // A locator is resolved at each use, so `dist` matches again once a pushed screen is closed.
  const dist = layer(page).getByTestId('MyDistribution')
  await expect(dist.getByTestId('available')).toHaveText(/^\d+\.\d{2}$/)
  // `textContent` reads once without waiting for a value, so the check above for a number in
  // `available` has to come first.
  const frozen = (await dist.getByTestId('frozen').textContent())!.trim()
  await dist.getByTestId('rules-open').click()
  const rules = page.getByRole('dialog', { name: '推广规则' })
  await expect(rules).toContainText('邀请好友注册并下单')
  await rules.getByRole('button', { name: '关闭' }).click()
  await expect(rules).toBeHidden()

  // Pending settlement: its total is the summary's figure.
  await dist.getByRole('button', { name: '待结算金额 >' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.settled)
  await expect(layer(page).getByTestId('settled-total')).toHaveText(frozen)
  await expect(layer(page).getByTestId('settled-row').first()).toContainText('状态：')
  await goBack(page)

  // Promotion orders, searched by a goods name: fewer rows, the totals as they were.
  await dist.getByRole('button', { name: '订单统计' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.PromotionOrder)
  const orders = layer(page).getByTestId('PromotionOrder')
  await expect(orders.getByTestId('order-row')).toHaveCount(15)
  const totals = await orders.getByTestId('order-total').textContent()
  // The percent-encoded part is 耳机 in UTF-8, the same word typed below.
  const searched = page.waitForRequest((r) => r.url().includes('/62fb8d520a146') && r.url().includes('keywords=%E8%80%B3%E6%9C%BA'))
  await orders.getByTestId('search-input').fill('耳机')
  await orders.getByTestId('search-input').press('Enter')
  await searched
  // The request having left doesn't mean the rows are redrawn, hence the poll. Zero rows would
  // pass here; the next check needs a first row.
  await expect.poll(() => orders.getByTestId('order-row').count()).toBeLessThan(15)
  await expect(orders.getByTestId('order-row').first()).toContainText('订单编号：')
  await expect(orders.getByTestId('order-total')).toHaveText(totals!)
  await goBack(page)

  // Income statistics: a range of the current month, first day to today.
  await dist.getByRole('button', { name: '收益统计' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.IncomeStatistics)
  const income = layer(page).getByTestId('IncomeStatistics')
  await expect(income.getByTestId('income-row')).toHaveCount(15)
  await income.getByTestId('calendar-open').click()
  const calendar = page.getByRole('dialog', { name: '选择日期' })
  const open = calendar.locator('.cal__day:not([disabled])')
  // Both ends of the range come from the calendar's own enabled days, so the test does no date
  // arithmetic.
  const today = (await open.last().getAttribute('data-day'))!
  const first = (await open.first().getAttribute('data-day'))!
  // The later day is tapped first and the calendar stays open for the second tap. The request must
  // still carry the earlier day as `start_time`.
  await open.last().click()
  await expect(calendar).toBeVisible()
  const ranged = page.waitForRequest((r) => r.url().includes('/62fb89d7689da') && r.url().includes(`start_time=${first}&end_time=${today}&page=1`))
  await open.first().click()
  await ranged
  await expect(calendar).toBeHidden()
  await expect(income.getByTestId('range')).toContainText(first)
  const times = await income.locator('[data-testid="income-row"] .earning-row__time').allTextContents()
  // With no rows the loop below would check nothing and pass.
  expect(times.length).toBeGreaterThan(0)
  // Compares the first ten characters as text, which follows date order for zero-padded
  // year-month-day values: 05-09 sorts before 05-10.
  for (const t of times) expect(t.slice(0, 10) >= first && t.slice(0, 10) <= today).toBe(true)
  await goBack(page)
  // The first step back leaves the income screen, the second the distribution screen, landing on
  // the me tab.
  await goBack(page)

  // Invitations: the QR picture of the registration link, saved as a file.
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.my)
  await layer(page).getByTestId('me-invite-friends').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.InviteFriends)
  const invite = layer(page).getByTestId('InviteFriends')
  await expect(invite.getByTestId('invite-code')).toHaveText('邀请码：MC0003')
  await expect(invite.getByTestId('invite-qr')).toBeVisible()
  // `naturalWidth` stays 0 until the picture has loaded, so this proves more than the visibility
  // check.
  await expect.poll(() => invite.getByTestId('invite-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(280)
  const download = page.waitForEvent('download')
  await invite.getByTestId('invite-save').click()
  expect((await download).suggestedFilename()).toBe('invite-MC0003.png')
  await expect(toast(page, '保存相册成功')).toBeVisible()

  // The share sheet carries the link with the code.
  await invite.getByTestId('invite-share').click()
  await expect(page.getByTestId('invite-link')).toHaveText(/\/h5\/registered\/index\.html\?id=MC0003$/)
})

test('an invitation link opens the after-share screen with the code, and leads to registration', async ({ page }) => {
  await page.goto('/h5/registered/index.html?id=MC0003')
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.afterShare)
  // The link's `id` arrives in the hash route as `invite_code`.
  await expect(page).toHaveURL(/#\/pages\/fenlei\/afterShare\/afterShare\?invite_code=MC0003$/)
  await expect(layer(page).getByTestId('after-code')).toHaveText('MC0003')
  await layer(page).getByTestId('after-register').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.registers)
})
