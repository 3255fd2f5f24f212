/*
 * Walks one signed-in user through the settings screens: cache clearing, account cancellation,
 * help and feedback, then sign-out. It is a single long test because each stage starts on the
 * screen where the previous one ended, so moving a stage means fixing the navigation around it.
 * Screen changes are confirmed by the layer's data-path before the next screen is used. The token
 * from the sign-in is held until the end, where it is replayed against the backend.
 */
import { test, expect, type Page } from '@playwright/test'
import { ROUTE } from '../../src/config/routes'
import { api, layer, open, registeredUser, signInWithPassword, toast } from './helpers'

/**
 * Returns the raw stored text, or null for an absent key. The key goes in as an argument because
 * the callback runs in the browser and can't see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const row = (page: Page, label: string) => layer(page).locator('button.set-row', { hasText: label })

test('settings: clear the cache, file a cancellation, send feedback with a picture, read an article, sign out', async ({ page, request }) => {
  const mobile = await registeredUser(request, { prefix: '137' })
  const token = await signInWithPassword(page, mobile)

  // The cache goes; the sign-in stays.
  await open(page, ROUTE.system)
  // Planted by hand: without it the null check below would pass even if the button did nothing.
  await page.evaluate(() => localStorage.setItem('cart_checked_cache', '["1"]'))
  await row(page, '清除缓存').click()
  await expect.poll(() => stored(page, 'cart_checked_cache')).toBeNull()
  // The token is stored as JSON, so the raw value carries quotes: abc is kept as "abc". Comparing
  // with the bare token would fail.
  expect(await stored(page, 'USER_TOKEN')).toBe(JSON.stringify(token))
  expect(await stored(page, 'USER_INFO')).not.toBeNull()

  // A new cancellation: rules, reason, risks, the second confirmation, the submit screen.
  await row(page, '注销账号').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.CancelAccount)
  await expect(layer(page).locator('.rules__body h3').first()).toBeVisible()
  await layer(page).getByRole('button', { name: '填写注销申请' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logOutReason)
  await layer(page).getByRole('radio', { name: '已有其他账号' }).click()
  await layer(page).getByRole('button', { name: '下一步' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logOutRisk)
  await layer(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  // Button names match by substring, so 确定 also fits 我已清楚风险，确定继续 on the screen behind. Searching
  // inside the dialog keeps the match to one button.
  await layer(page).getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logOutSubmit)
  await expect(layer(page)).toContainText('注销申请提交成功！')
  // The arrow starts settings afresh; it now finds the request pending.
  await layer(page).getByRole('button', { name: '返回' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.system)
  // A single layer shows that the reason and risk screens were dropped, not left underneath for a
  // later back press.
  await expect(page.locator('section.page-layer')).toHaveCount(1)
  await row(page, '注销账号').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logOutSubmit)
  await expect(layer(page)).toContainText('处理中')
  // The reason picked on the earlier screen has to come back with the pending request, which shows
  // that the choice was really submitted.
  await expect(layer(page)).toContainText('注销理由：已有其他账号')
  await layer(page).getByRole('button', { name: '返回' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.system)

  // Help and feedback: an article, then the form with a picture.
  await row(page, '帮助与反馈').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.helpheadback)
  await layer(page).getByRole('button', { name: '如何申请开通店铺？' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.helpDetail)
  await expect(layer(page).locator('.help-article__title')).toHaveText('如何申请开通店铺？')
  await expect(layer(page).locator('.help-article__body img')).toBeVisible()
  await layer(page).getByRole('button', { name: '意见反馈' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.feedBack)
  await layer(page).getByRole('radio', { name: '商品问题' }).click()
  await layer(page).getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('商品图片和实物颜色不一致')
  const png = await (await request.get('/__demo/sample.png')).body()
  // Start waiting before the click and await only afterwards. Awaiting here would hang, since
  // nothing has opened the chooser yet, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await layer(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png })
  await expect(layer(page).locator('.feedback__thumb img')).toHaveCount(1)
  await expect(layer(page)).toContainText('请上传应用截图，最多上传1/6张图片')
  await layer(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.helpDetail)

  // The records show it; their arrow leaves the form too.
  await layer(page).getByRole('button', { name: '意见反馈' }).click()
  await layer(page).getByRole('button', { name: '反馈记录' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.feedBackDetail)
  const first = layer(page).locator('.records__item').first()
  await expect(first).toContainText('商品图片和实物颜色不一致')
  await expect(first).toContainText('反馈类型：商品问题')
  // The anchored pattern accepts an uploaded file such as /__demo/uploads/12.png and rejects a
  // local blob or data address, so the picture must have reached the server.
  await expect(first.locator('.records__picture img')).toHaveAttribute('src', /^\/__demo\/uploads\/\d+\.png$/)
  await layer(page).getByRole('button', { name: '返回' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.helpDetail)

  // Sign out: back to settings, confirm, and the token no longer works anywhere.
  await layer(page).getByRole('button', { name: '返回' }).click()
  await layer(page).getByRole('button', { name: '返回' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.system)
  await layer(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = layer(page).getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('确定退出当前账号？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.logon)
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
  expect(await stored(page, 'USER_INFO')).toBeNull()
  // Clearing the browser's copy doesn't prove that the session ended, so the old token is sent
  // once more and the backend must ask for a sign-in.
  await expect.poll(async () => (await api(request, '60fa2181a3e84', {}, token)).msg).toBe('请先登录')
})
