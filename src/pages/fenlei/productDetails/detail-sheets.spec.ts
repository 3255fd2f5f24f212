/*
 * Mounts the goods detail screen and drives its coupon, address and freight sheets by clicks, as a
 * user would. Each test sets up the backend before the screen opens, then clicks a row and lets
 * the screen settle before checking. Whether a sheet is open is read from its `show` prop, while
 * titles, addresses and recorded requests confirm what the click led to.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, settle, useBackend } from '../../../../tests/helpers'
import AddressSheet from './parts/address-sheet.vue'
import CouponSheet from './parts/coupon-sheet.vue'
import FreightSheet from '@/components/qx-freight-sheet/qx-freight-sheet.vue'
import { ROUTE } from '@/config/routes'

// Signed in as demo user 1, who has two addresses: every row of the detail is there.
async function openDetail() {
  const w = await mountScreen(ROUTE.productDetails, { id: '1' }, { user: 1 })
  const screen = () => w.get('[data-testid="productDetails"]')
  // Mounting alone does not guarantee the rows, so the tests wait for this one before they click
  // anything.
  await vi.waitFor(() => expect(screen().find('[data-testid="row-address"]').exists()).toBe(true), { timeout: 10000 })
  await settle()
  // The sheet component must be in the tree even when closed: reading the props of a component
  // that is not found throws instead of giving false.
  const shown = (sheet: Component) => (w.findComponent(sheet).props() as { show?: boolean }).show
  return { screen, shown }
}

describe('the detail sheets', () => {
  it.each([
    { row: 'row-coupon', sheet: CouponSheet, testid: 'coupon-sheet', title: '优惠' },
    { row: 'row-address', sheet: AddressSheet, testid: 'address-sheet', title: '配送至' },
    { row: 'row-freight', sheet: FreightSheet, testid: 'freight-sheet', title: '运费说明' },
  ])('$testid opens from its row, shows its title and closes with its close mark', async ({ row, sheet, testid, title }) => {
    useBackend()
    const { screen, shown } = await openDetail()
    await screen().get(`[data-testid="${row}"]`).trigger('click')
    await settle()
    expect(shown(sheet)).toBe(true)
    const box = screen().get(`[data-testid="${testid}"]`)
    expect(box.get('.sheet-head__title').text()).toBe(title)
    await box.get('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(shown(sheet)).toBe(false)
  })

  it('a coupon claim sends the coupon, closes the sheet and reads the goods again', async () => {
    const calls = useBackend()
    const sent = (id: string) => calls.filter((c) => c.url.includes(`/${id}`))
    const { screen, shown } = await openDetail()
    await screen().get('[data-testid="row-coupon"]').trigger('click')
    await settle()
    const claim = screen().get('[data-testid="coupon-sheet"] button.coupon__btn')
    await claim.trigger('click')
    // The recorded calls start before the screen opens, so two reads mean the opening one plus the
    // one after the claim. A count of one would mean the goods were not read again.
    await vi.waitFor(() => expect(sent('62bd1a68bdece')).toHaveLength(2), { timeout: 5000 })
    await settle()
    expect(sent('62cf953d97fab')).toHaveLength(1)
    expect(sent('62cf953d97fab')[0]!.body).toEqual({ cid: 2 })
    expect(shown(CouponSheet)).toBe(false)
  })

  it('picking another address delivers there and closes the sheet', async () => {
    useBackend()
    const { screen, shown } = await openDetail()
    // The first address in the list is the default delivery address. Checking it before the pick
    // proves that the later text comes from the click on the second item, index 1.
    expect(screen().get('[data-testid="row-address"]').text()).toContain('文三路 478 号 5 幢 1201 室')
    await screen().get('[data-testid="row-address"]').trigger('click')
    await settle()
    await screen().findAll('[data-testid="address-item"]')[1]!.trigger('click')
    await settle()
    expect(screen().get('[data-testid="row-address"]').text()).toContain('科技园南区 12 栋 8 楼')
    expect(shown(AddressSheet)).toBe(false)
  })
})
