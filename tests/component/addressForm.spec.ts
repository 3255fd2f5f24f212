/*
 * Fills in and saves the address form above a mounted address book, then compares whole request
 * bodies, the screen on top and the label chips. `open` mounts the book and hands over to
 * `screenPush`, which opens the form: an empty id adds an address, an id such as "2" edits that
 * one. The helpers work on the shared `wrapper`, so `open` must run before `screen`, `pickRegion`
 * or `save`. The label tests also go through `localStorage`, where the custom label is kept
 * between two openings of the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodiesTo, holdBack, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import TovoPicker from '../../src/components/tovo-picker/tovo-picker.vue'
import { ROUTE } from '../../src/config/routes'
import { currentTop } from '../../src/platform/navigation'
import { message } from '../../src/services/message'

const FORM = ROUTE.addaddressTwo
const EDIT = '5cadcf462e1ad'
const ADD = '5cadb304426d8'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

const screen = () => wrapper!.get('[data-testid="addaddressTwo"]')

/** Opens the form above the address book, as the book's "编辑" and "添加地址" do, and waits for its chips. */
async function open(id: string): Promise<void> {
  // The book has to lie below the form, because a successful save goes back to it and the tests
  // check that it is on top again.
  wrapper = await mountScreen(ROUTE.addressTwo, {}, { user: 1 })
  await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="address-card"]').length).toBeGreaterThan(0), { timeout: 10000 })
  await screenPush(id)
}
/**
 * Kept apart from `open` so that a test can open a second form in the same running app, without
 * mounting it again.
 */
async function screenPush(id: string): Promise<void> {
  const { push } = await import('../../src/platform/navigation')
  await push(FORM, { ID: id })
  await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="label-chip"]').length).toBeGreaterThan(0), { timeout: 10000 })
  await settle()
}

/** What the region picker writes back on its "确定", in its own order: province, city, area, label. */
async function pickRegion(province: string, city: string, area: string, label: string): Promise<void> {
  // Finds the picker by its mode, as the form may hold other pickers. The events are emitted
  // directly, so the picker's own columns are not exercised.
  const picker = wrapper!.findAllComponents(TovoPicker).find((p) => p.props('mode') === 'region')!
  picker.vm.$emit('update:province', province)
  picker.vm.$emit('update:city', city)
  picker.vm.$emit('update:area', area)
  picker.vm.$emit('update:label', label)
  await settle(1)
}

async function save(): Promise<void> {
  await screen().get('[data-testid="form-save"]').trigger('click')
  await settle()
}

describe('address form saves', () => {
  // Demo address 2 of user 1: 广东省 深圳市 南山区 (440000 / 440300 / 440305).
  it.each<[string, boolean, Record<string, string>]>([
    ['an edit keeps an unpicked region under its own names', false, { province: '440000', city: '440300', district: '440305' }],
    ['an edit sends a picked region under its own names', true, { province: '330000', city: '330100', district: '330106' }],
  ])('%s', async (_name, pick, region) => {
    const calls = useBackend()
    await open('2')
    expect(screen().get('input[aria-label="所在地区"]').element).toHaveProperty('value', '广东省深圳市南山区')
    // Without a pick, the codes in the body must come from the address as loaded: 440000, 440300
    // and 440305 for address 2.
    if (pick) await pickRegion('330000', '330100', '330106', '浙江省 杭州市 西湖区')
    await save()
    // `address_id` is the text "2", as it came in the screen's query. Apart from the region, the
    // fields go back as they were loaded, so an edit must not drop or reset them.
    expect(bodiesTo(calls, EDIT)).toEqual([
      { address_id: '2', name: '陈橙', mobile: '13800000001', ...region, is_default: '0', address: '科技园南区 12 栋 8 楼', label_name: '公司', sex: '2' },
    ])
    // Saved, the form goes back to the book, which shows the region the backend now holds.
    await vi.waitFor(() => expect(currentTop()?.path).toBe(ROUTE.addressTwo))
    await settle()
    // The card joins the region names and the detail without spaces, so a picked region reads
    // "浙江省杭州市西湖区科技园南区…".
    const names = pick ? '浙江省杭州市西湖区' : '广东省深圳市南山区'
    expect(wrapper!.findAll('[data-testid="address-card"]').map((c) => c.text()).some((t) => t.includes(names + '科技园南区'))).toBe(true)
  })

  it('an add needs a chip tapped, then sends the picked region and the form of address', async () => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info')
    await open('')
    await screen().get('[data-testid="form-name"]').setValue('王小明')
    await screen().get('[data-testid="form-mobile"]').setValue('13912345678')
    await screen().get('[data-testid="form-detail"]').setValue('粤海街道 1 号')
    await screen().get('[data-testid="form-sex-2"]').trigger('click')
    await pickRegion('440000', '440300', '440305', '广东省 深圳市 南山区')
    // The picker's label has spaces between its parts; the field shows them joined.
    expect(screen().get('input[aria-label="所在地区"]').element).toHaveProperty('value', '广东省深圳市南山区')
    await save()
    // Everything but the label is filled in by now, so this toast can only be about the missing
    // chip, and no request may have left.
    expect(info).toHaveBeenLastCalledWith('请选择标签')
    expect(bodiesTo(calls, ADD)).toEqual([])

    // Index 2 is "学校", the third of the backend's labels, and the body below must carry that name.
    await screen().findAll('[data-testid="label-chip"]')[2]!.trigger('click')
    await screen().get('[data-testid="form-default"]').trigger('click')
    await save()
    expect(bodiesTo(calls, ADD)).toEqual([
      { name: '王小明', mobile: '13912345678', is_default: '1', address: '粤海街道 1 号', province: '440000', city: '440300', district: '440305', sex: '2', label_name: '学校' },
    ])
  })

  it('holds the save until the answer, and at least a second, so a slow network makes one address', async () => {
    const calls = useBackend()
    await open('2')
    // Faked only after `open`, so the form loads in real time and just the save runs on the
    // controlled clock.
    vi.useFakeTimers()
    // The edit's answer is held back until released.
    const release = holdBack(`/${EDIT}`)

    await save()
    // 1500 ms is past the minimum of one second, so from here it is the held answer alone that
    // keeps the save blocked.
    await vi.advanceTimersByTimeAsync(1500)
    await save()
    expect(bodiesTo(calls, EDIT)).toHaveLength(1)
    // A present boolean attribute reads as an empty string and an absent one as undefined, hence
    // `toBeDefined` and not a truth check.
    expect(screen().get('[data-testid="form-save"]').attributes('disabled')).toBeDefined()

    release()
    await settle()
    expect(currentTop()?.path).toBe(ROUTE.addressTwo)
    // Counted again after the release: the blocked second save must not be sent late.
    expect(bodiesTo(calls, EDIT)).toHaveLength(1)
  })
})

describe('address form labels', () => {
  it('adds the custom label as a fourth chip, keeps it on the phone and shows it on the next add; the choice stays', async () => {
    useBackend()
    const info = vi.spyOn(message, 'info')
    await open('')
    const chips = () => screen().findAll('[data-testid="label-chip"]').map((c) => c.text())
    expect(chips()).toEqual(['家', '公司', '学校'])
    // Chosen before the label is added, so that the check on `.chip--on` below can show that
    // adding a label leaves the choice alone.
    await screen().findAll('[data-testid="label-chip"]')[0]!.trigger('click')

    await screen().get('[data-testid="label-plus"]').trigger('click')
    const field = () => screen().get('[data-testid="label-field"]')
    // "公司" is already a chip, so it is refused and the input stays open for the next name.
    await field().setValue('公司')
    await screen().get('[data-testid="label-add"]').trigger('click')
    expect(info).toHaveBeenLastCalledWith('标签已存在')
    await field().setValue('健身房')
    // Submits the form instead of tapping the add button, covering the other way to confirm the
    // name.
    await screen().get('[data-testid="label-input"] form').trigger('submit')
    await settle(1)

    expect(screen().find('[data-testid="label-input"]').exists()).toBe(false)
    expect(chips()).toEqual(['家', '公司', '学校', '健身房'])
    // With the fourth chip in place the plus gives way to the edit button, so there is one custom
    // label at most.
    expect(screen().find('[data-testid="label-plus"]').exists()).toBe(false)
    expect(screen().find('[data-testid="label-edit"]').exists()).toBe(true)
    expect(screen().findAll('.chip--on').map((c) => c.text())).toEqual(['家'])
    expect(JSON.parse(localStorage.getItem('DEFAULT_SERVE')!)).toEqual({ id: 4, name: '健身房' })

    // "编辑" opens the input with the fourth label's name.
    await screen().get('[data-testid="label-edit"]').trigger('click')
    expect((field().element as HTMLInputElement).value).toBe('健身房')
    await screen().get('[data-testid="label-mask"]').trigger('click')

    // The next add screen shows the stored label again.
    const { back } = await import('../../src/platform/navigation')
    // Leaves the first form, so the chips checked next belong to a newly opened one that had to
    // read the label from storage.
    await back(1)
    await screenPush('')
    expect(chips()).toEqual(['家', '公司', '学校', '健身房'])
  })

  it('a damaged stored label counts as none', async () => {
    useBackend()
    // JSON text cut off in the middle, on which `JSON.parse` throws. It is stored before `open`,
    // and the form must still come up with the backend's three labels.
    localStorage.setItem('DEFAULT_SERVE', '{"id":4,"na')
    await open('')
    expect(screen().findAll('[data-testid="label-chip"]').map((c) => c.text())).toEqual(['家', '公司', '学校'])
  })
})
