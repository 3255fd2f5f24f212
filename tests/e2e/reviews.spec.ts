import { test, expect, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { dismissCouponOffer, layer, signInWithPassword } from './helpers'

const onScreen = async (page: Page, path: string) => expect(layer(page)).toHaveAttribute('data-path', path)

test('reviews and questions from a goods detail: filter, like, reply, ask, answer, see them in my questions and answers, remove one', async ({ page }) => {
  // Nothing an answer holds may run: no dialog opens and no handler fires.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const stamp = String(Date.now()).slice(-6)
  const question = `能用多久？${stamp}`
  const answer = `我用了两年还很好 ${stamp}`
  const reply = `同款，推荐 ${stamp}`

  // Sign in as the distributor (the other tests keep to the other demo users).
  await signInWithPassword(page, '13800000003')
  await dismissCouponOffer(page)

  await page.goto(`/#${ROUTE.productDetails}?id=1`)
  await onScreen(page, ROUTE.productDetails)
  await layer(page).getByTestId('reviews-head').click()
  await onScreen(page, ROUTE.evaluates)
  await expect(page).toHaveURL(new RegExp(`#${ROUTE.evaluates}\\?id=1$`))

  // The pictures filter shows only reviews with pictures.
  const list = layer(page).getByTestId('evaluates')
  const picturesTab = list.getByRole('radio', { name: /^有图/ })
  const listRequest = page.waitForRequest((r) => r.url().includes('/62bd202970cd0') && r.url().includes('star_type=pictures'))
  await picturesTab.click()
  await listRequest
  await expect(picturesTab).toHaveAttribute('aria-checked', 'true')
  const rows = list.getByTestId('review-row')
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) await expect(row.locator('.review__pics .qx-image, .review__pics img').first()).toBeVisible()

  // A like flips the row's icon through the restarted list; it does not open the review.
  const like = rows.first().getByTestId('review-like')
  const pressed = await like.getAttribute('aria-pressed')
  await like.click()
  await expect(rows.first().getByTestId('review-like')).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true')
  await onScreen(page, ROUTE.evaluates)

  // Its detail takes a reply, which shows under it; the input empties.
  await rows.first().click()
  await onScreen(page, ROUTE.evaluaDetails)
  const detail = layer(page).getByTestId('evaluaDetails')
  await expect(detail.locator('.review__name')).not.toBeEmpty()
  await detail.getByTestId('reply-input').fill(reply)
  await detail.getByTestId('reply-send').click()
  await expect(detail.getByTestId('reply-row').filter({ hasText: reply })).toContainText('推广达人')
  await expect(detail.getByTestId('reply-input')).toHaveValue('')

  // Back to the goods, then its questions; ask one.
  await page.goBack()
  await page.goBack()
  await onScreen(page, ROUTE.productDetails)
  await layer(page).getByTestId('questions-head').click()
  await onScreen(page, ROUTE.myWdd)
  await layer(page).getByRole('button', { name: '问问买家' }).click()
  await onScreen(page, ROUTE.buyer)
  await expect(page).toHaveURL(new RegExp(`#${ROUTE.buyer}\\?good_id=1$`))
  const ask = layer(page).getByTestId('publish-ask')
  await ask.getByTestId('publish-text').fill(question)
  await expect(ask.getByTestId('publish-count')).toHaveText(`${question.length}/180`)
  await ask.getByTestId('publish').click()
  const done = page.getByRole('dialog', { name: '发布成功' })
  await expect(done).toContainText('等待后台审核，审核通过后可以去我的 回答里查看已发布的回答')
  await done.getByRole('button', { name: '我知道了' }).click()
  await onScreen(page, ROUTE.myWdd)

  // Answer the question whose answers hold a script and an onerror sample.
  await layer(page).getByTestId('question-row').filter({ hasText: '发什么快递' }).click()
  await onScreen(page, ROUTE.problemDetails)
  const qa = layer(page).getByTestId('problemDetails')
  await expect(qa.getByTestId('answer-text').filter({ hasText: '续航很顶' })).toBeVisible()
  expect(await qa.evaluate((el) => el.querySelectorAll('script, [onerror], a[href^="javascript"]').length)).toBe(0)
  await qa.getByRole('button', { name: '我来回答' }).click()
  await onScreen(page, ROUTE.answer)
  const form = layer(page).getByTestId('publish-answer')
  await form.getByTestId('publish-text').fill(answer)
  await form.getByTestId('publish').click()
  await page.getByRole('dialog', { name: '发布成功' }).getByRole('button', { name: '我知道了' }).click()
  await onScreen(page, ROUTE.problemDetails)

  // Both are in my questions and answers; removing the answer takes it out and lowers its count.
  await page.goBack()
  await onScreen(page, ROUTE.myWdd)
  await layer(page).getByTestId('my-qa').click()
  await onScreen(page, ROUTE.myQA)
  const mine = layer(page).getByTestId('myQA')
  await expect(mine.getByTestId('qa-row').filter({ hasText: question })).toBeVisible()
  await mine.getByTestId('qa-tab-answer').click()
  const answerRow = mine.getByTestId('qa-row').filter({ hasText: answer })
  await expect(answerRow).toBeVisible()
  const countOf = async () => Number((await mine.getByTestId('qa-tab-answer').innerText()).replace(/\D/g, ''))
  const before = await countOf()
  await answerRow.getByTestId('qa-remove').click()
  await expect(answerRow).toHaveCount(0)
  await expect.poll(countOf).toBe(before - 1)
  await onScreen(page, ROUTE.myQA)

  expect(dialogs).toEqual([])
})
