import { test, expect } from '@playwright/test'
import { encodePng } from '../../backend/demoFiles'
import { ROUTE } from '../../src/config/routes'
import { api, dismissCouponOffer, layer, registeredUser, signInWithPassword, toast } from './helpers'

test('me tab, avatar through the cropper, profile save, and an address added, made default, edited and chosen', async ({ page, request }) => {
  const mobile = await registeredUser(request, { usertext: '地址测试' })

  // Sign in through the sign-in screen; it goes back to the home tab.
  const token = await signInWithPassword(page, mobile)
  await dismissCouponOffer(page)

  // The me tab shows the signed-in user.
  await page.getByTestId('tab-3').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.my)
  const me = layer(page).getByTestId('my')
  await expect(me.getByTestId('me-name')).toHaveText('地址测试')
  await expect(me.getByTestId('me-shop-entry')).toHaveText('商家入驻')

  // The profile: a new avatar picked from the album, cropped and uploaded once, and a new nickname.
  await me.getByTestId('me-card').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.myInfoaa)
  const profile = layer(page).getByTestId('myInfoaa')
  await expect(profile.getByTestId('profile-id')).not.toBeEmpty()
  const uploads: string[] = []
  page.on('request', (r) => r.url().includes('/5d5fa8984f0c2') && uploads.push(r.url()))
  await profile.getByTestId('profile-avatar').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(encodePng(320, 320, (x) => [x % 255, 120, 40])) })
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.imageCropping)
  await expect(page).toHaveURL(/rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=/)
  // The picture is handed to the canvas shortly after load: wait until it is drawn.
  const centre = () =>
    page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('canvas#cropper')!
      return Array.from(c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data.slice(0, 3))
    })
  await expect.poll(async () => (await centre())[1]).toBeGreaterThan(100)
  await page.getByTestId('cropper-confirm').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.myInfoaa)
  await expect(profile.getByTestId('profile-avatar-img')).toHaveAttribute('src', /^\/__demo\/uploads\/\d+\.jpg$/)
  const avatar = await profile.getByTestId('profile-avatar-img').getAttribute('src')
  expect(uploads).toHaveLength(1)
  await profile.getByTestId('profile-nickname').fill('新的昵称')
  // A new user has no birthday yet: the picker opens on today.
  await profile.getByTestId('profile-birthday').click()
  await page.getByTestId('birthday-confirm').click()
  await expect(profile.getByLabel('生日', { exact: true })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await profile.getByTestId('profile-save').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.my)
  await expect(me.getByTestId('me-name')).toHaveText('新的昵称')
  await expect(me.locator('.me-card__avatar')).toHaveAttribute('src', avatar!)

  // One address exists already; the book shows it.
  expect((await api(request, '5cadb304426d8', { name: '王一', mobile: '13912345678', province: '440000', city: '440300', district: '440305', address: '粤海街道 1 号', label_name: '公司', sex: '1', is_default: '1' }, token)).code).toBe(1)
  await me.getByTestId('me-addresses').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.addressTwo)
  const book = layer(page).getByTestId('addressTwo')
  const cards = book.getByTestId('address-card')
  await expect(cards).toHaveCount(1)

  // Add a second address with a region from the picker.
  await book.getByTestId('address-add').click()
  await expect(page).toHaveURL(new RegExp(`${ROUTE.addaddressTwo}\\?ID=$`))
  const form = layer(page).getByTestId('addaddressTwo')
  await expect(form.locator('.qx-custom__title')).toHaveText('添加地址')
  await form.getByTestId('label-chip').filter({ hasText: '家' }).click()
  await form.getByTestId('form-name').fill('李二')
  await form.getByTestId('form-mobile').fill('13712345678')
  await form.getByTestId('form-region').click()
  await expect(page.locator('.van-picker-column__item--selected').first()).toBeVisible()
  await page.getByTestId('region-confirm').click()
  await expect(form.getByLabel('所在地区', { exact: true })).toHaveValue('北京市北京市东城区')
  await form.getByTestId('form-detail').fill('东华门大街 8 号')
  await form.getByTestId('form-save').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.addressTwo)
  await expect(cards).toHaveCount(2)
  const added = cards.filter({ hasText: '李二' })
  await expect(added).toContainText('北京市北京市东城区东华门大街 8 号')

  // Make it the default: the list reloads with it first and ticked.
  await added.getByTestId('address-default').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(cards.first()).toContainText('李二')
  await expect(cards.first().locator('.card__mark--on')).toBeVisible()

  // Edit it without touching the region: the region stays the same.
  await cards.first().getByTestId('address-edit').click()
  await expect(form.locator('.qx-custom__title')).toHaveText('编辑地址')
  await expect(form.getByLabel('所在地区', { exact: true })).toHaveValue('北京市北京市东城区')
  await form.getByTestId('form-detail').fill('东华门大街 9 号')
  await form.getByTestId('form-save').click()
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.addressTwo)
  await expect(cards.first()).toContainText('北京市北京市东城区东华门大街 9 号')

  // Opened to choose, as order confirmation opens it: a tap on an address goes back to the screen below.
  await page.evaluate((url) => (location.hash = '#' + url), `${ROUTE.addressTwo}?is_change=1`)
  await expect(page).toHaveURL(/is_change=1$/)
  await layer(page).getByTestId('address-card').filter({ hasText: '李二' }).getByTestId('address-pick').click()
  await expect(page).not.toHaveURL(/is_change=1/)
  await expect(layer(page)).toHaveAttribute('data-path', ROUTE.addressTwo)
  await expect(layer(page).getByTestId('address-card')).toHaveCount(2)
})
