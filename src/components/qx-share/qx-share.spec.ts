/*
 * Checks the share record and link built by shareInfoOf, then the sheet component that reads that
 * record. The first suite feeds users and chosen combinations to shareInfoOf and shareChannels and
 * compares the exact query text. The second mounts the sheet, opens it through its exposed method
 * and taps channels, with the message service and the clipboard replaced by arrays that record
 * each call. Those arrays are shared by the rows, so they are emptied after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/types/api'
import { useAppStore } from '@/store'
import { shareChannels, shareInfoOf } from './shareLink'

/**
 * vi.mock factories are lifted above the imports, so the arrays they write to must be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
const clipboard = vi.hoisted(() => [] as string[])
vi.mock('@/services/message', () => ({
  message: { info: (t: string) => toasts.push(t), success: (t: string) => toasts.push(t) },
}))
vi.mock('@/platform/device', () => ({ setClipboard: async (text: string) => (clipboard.push(text), true) }))

const BASE = 'https://shop.example/h5/#/'
const goods = { name: '轻薄手机', images: ['/g/1.svg', '/g/2.svg'], thumb: '/g/t.svg', description: '好用', shop_price: '2999.00', market_price: '3599.00' }
const guest: UserInfo = {}
const user: UserInfo = { id: 1, user_nickname: '', user_name: '小明', head_img: '/a.png', invite_code: '', is_salesman: 0 }
const distributor: UserInfo = { id: 3, user_nickname: '推广达人', head_img: '/b.png', invite_code: 'MC0003', is_salesman: '1' }

describe('share record and link', () => {
  it.each([
    ['a guest, nothing chosen', guest, '', '', 'goods_id=1&sku_id=0&activity_id=0&invite_code=&type=share', '', false],
    ['a user without a code', user, 5009, '', 'goods_id=1&sku_id=5009&activity_id=0&invite_code=&type=share', '小明', false],
    ['a distributor', distributor, '', '/qr.png', 'goods_id=1&sku_id=0&activity_id=0&invite_code=MC0003&type=share', '推广达人', true],
    [
      'a code holding "&" and "=" stays one value',
      { ...distributor, invite_code: 'A&type=x#=' },
      5001,
      '',
      'goods_id=1&sku_id=5001&activity_id=0&invite_code=A%26type%3Dx%23%3D&type=share',
      '推广达人',
      true,
    ],
  ])('%s', (_name, who, selectId, shareCode, query, name, poster) => {
    // The link and the record treat an empty choice differently: with selectId '' the link carries
    // sku_id=0 while the record keeps sku_id ''.
    const info = shareInfoOf({ goodsId: 1, selectId, goods, user: who, shareCode, base: BASE })
    expect(info.href).toBe(BASE + 'pages/user/goods-detail/index?' + query)
    // Reading the query back shows that the encoded code is still one value: A%26type%3Dx%23%3D
    // decodes to A&type=x#= and adds no second type key. A guest has no code, yet the key is
    // present and empty.
    expect(new URLSearchParams(info.href.split('?')[1]).get('invite_code')).toBe(who.invite_code ?? '')
    expect(info).toMatchObject({ sku_id: String(selectId), goodsImage: '/g/1.svg', name, code: shareCode, load: false })
    expect(shareChannels(who).some((c) => c.title === '二维码海报')).toBe(poster)
  })
})

describe('qx-share', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share
    // The mocks hold on to this very array, so it is emptied in place.
    toasts.length = 0
    clipboard.length = 0
  })

  it.each([
    ['without a share service, copies the link', undefined, ['复制成功'], 1],
    ['hands the link to the share service', vi.fn(async () => undefined), [], 0],
  ])('%s', async (_name, shareFn, expectedToasts, copies) => {
    setActivePinia(createPinia())
    useAppStore().updateUserInfo(distributor)
    // The property must be configurable, or the delete in afterEach would fail. In the first row
    // its value is undefined, which is not a function, so shareOrCopy goes straight to the
    // clipboard.
    Object.defineProperty(navigator, 'share', { value: shareFn, configurable: true, writable: true })
    const { default: QxShare } = await import('./qx-share.vue')
    const info = shareInfoOf({ goodsId: 1, selectId: '', goods, user: distributor, base: BASE })
    const w = mount(QxShare, { props: { info }, attachTo: document.body })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    const entry = w.findAll('.qx-share__item').find((e) => e.text() === '微信好友')!
    await entry.trigger('click')
    await flushPromises()
    expect(toasts).toEqual(expectedToasts)
    expect(clipboard.length).toBe(copies)
    if (shareFn) expect(shareFn).toHaveBeenCalledWith(expect.objectContaining({ url: info.href }))

    // The poster entry only asks the parent for the QR code.
    await w.findAll('.qx-share__item').find((e) => e.text() === '二维码海报')!.trigger('click')
    expect(w.emitted('getPosterInfo')).toHaveLength(1)
    w.unmount()
  })
})
