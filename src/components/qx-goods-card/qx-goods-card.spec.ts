/*
 * Checks the goods card's prices, detail link and sales text, and which parts of it react to a
 * tap. Navigation is replaced by a spy, so the tap cases assert the route object handed to the
 * router rather than a real page change.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the card gets the spy too.
vi.mock('@/services/router', () => ({ router: { navigateTo: vi.fn(async () => {}) } }))

import { router } from '@/services/router'
import QxGoodsCard from './qx-goods-card.vue'
import { ROUTE } from '@/config/routes'

/**
 * The ampersand in the id shows the encoding: `data-url` must carry `a%26b`, while the router
 * params keep the raw `a&b`.
 */
const goods = { aid: 'a&b', name: '青柚 X5', thumb: '/x.png', shop_price: '2999', market_price: 3904.5, sales_sum: 12 }
const DETAIL = { url: ROUTE.productDetails, params: { id: 'a&b' } }

describe('qx-goods-card', () => {
  // The spy is shared by the whole module; without clearing, calls from one row would break the
  // next row's count.
  beforeEach(() => vi.mocked(router.navigateTo).mockClear())

  it('draws the split price, the struck list price only when asked, and links to the detail by id', () => {
    const row = mount(QxGoodsCard, { props: { goods, layout: 'row', market: true } })
    // The string '2999' gains two decimals, and its whole part also sits in an element of its own.
    expect(row.get('.qx-goods-card__price').text()).toBe('￥2999.00')
    expect(row.get('.qx-goods-card__whole').text()).toBe('2999')
    expect(row.get('.qx-goods-card__market').text()).toBe('¥3904.50')
    expect(row.attributes('data-url')).toBe(`${ROUTE.productDetails}?id=a%26b`)
    expect(mount(QxGoodsCard, { props: { goods } }).find('.qx-goods-card__market').exists()).toBe(false)
  })

  it.each([
    // tapParts, where the tap lands, opens
    [false, '.qx-goods-card__info', true],
    [false, '.qx-goods-card', true],
    [true, '.qx-goods-card__name', true],
    [true, '.qx-goods-card__pic', true],
    [true, '.qx-goods-card__foot', true],
    [true, '.qx-goods-card__info', false], // the blank between the lines
    [true, '.qx-goods-card', false], // the row's padding
  ])('tapParts %s: a tap on %s opens the detail: %s', async (tapParts, selector, opens) => {
    const w = mount(QxGoodsCard, { props: { goods, layout: 'row', tapParts } })
    await w.get(selector).trigger('click')
    if (opens) {
      // A click on an inner part bubbles up through the card, so exactly one call also rules out a
      // tap being handled twice.
      expect(router.navigateTo).toHaveBeenCalledTimes(1)
      expect(router.navigateTo).toHaveBeenCalledWith(DETAIL)
    } else {
      expect(router.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('puts the sales beside the price when asked, in the wording the list gives', () => {
    const w = mount(QxGoodsCard, {
      props: { goods, layout: 'row', salesBesidePrice: true },
      slots: { sales: ({ sales }: { sales: unknown }) => `销量${String(sales)}` },
    })
    // One match in the whole card, and it is in the foot: the sales text is moved there, not
    // repeated.
    expect(w.findAll('.qx-goods-card__sales')).toHaveLength(1)
    expect(w.get('.qx-goods-card__foot .qx-goods-card__sales').text()).toBe('销量12')
  })
})
