/*
 * Runs the address form's plain functions over tables of cases, first the label chips (building,
 * restoring, adding, renaming), then the checks before a save. Each row gives the inputs and the
 * expected result, so a new rule usually means a new row. The label fixtures are shared between
 * rows, which works because the functions copy a list before changing it.
 */
import { describe, expect, it } from 'vitest'
import { addCustomLabel, buildLabels, emptyDraft, formFailure, labelTail, storedLabelOf, type AddressDraft, type FormMode } from './addressForm'
import type { AddressLabel } from '@/types/userCentre'

const three: AddressLabel[] = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
]
/**
 * The fourth label has id 5, not 4, so the rename rows show that the fourth place decides what is
 * replaced, not the id.
 */
const four: AddressLabel[] = [...three, { id: 5, name: '父母家' }]
const stored: AddressLabel = { id: 4, name: '健身房' }
/**
 * Joining id and name checks order and origin in one comparison: id 4 marks the custom label, id 0
 * an edited address's own label.
 */
const names = (l: AddressLabel[]) => l.map((x) => `${x.id}:${x.name}`)

describe('label chips', () => {
  // An undefined address label means the address is not loaded yet, while an empty one means it
  // has none; neither adds a chip. With "仓库" the address's own label takes the extra place and the
  // stored one is left out.
  it.each<[string, FormMode, AddressLabel[], AddressLabel | null, string | undefined, string[], ReturnType<typeof labelTail>]>([
    ['add, three labels, nothing stored', 'add', three, null, undefined, ['1:家', '2:公司', '3:学校'], 'add'],
    ['add, three labels, a stored label', 'add', three, stored, undefined, ['1:家', '2:公司', '3:学校', '4:健身房'], 'edit'],
    ['add, four labels, a stored label', 'add', four, stored, undefined, ['1:家', '2:公司', '3:学校', '5:父母家', '4:健身房'], null],
    ['add, no backend labels, a stored label', 'add', [], stored, undefined, [], null],
    ['edit before the address is known', 'edit', three, stored, undefined, ['1:家', '2:公司', '3:学校'], 'add'],
    ["edit, the address's label is the backend's, a stored label", 'edit', three, stored, '公司', ['1:家', '2:公司', '3:学校', '4:健身房'], 'edit'],
    ["edit, the address's label is the backend's, nothing stored", 'edit', three, null, '公司', ['1:家', '2:公司', '3:学校'], 'add'],
    ["edit, the address's own label", 'edit', three, stored, '仓库', ['1:家', '2:公司', '3:学校', '0:仓库'], 'edit'],
    ["edit, the address's own label among four", 'edit', four, null, '仓库', ['1:家', '2:公司', '3:学校', '5:父母家', '0:仓库'], null],
    ['edit, an address without a label', 'edit', three, stored, '', ['1:家', '2:公司', '3:学校'], 'add'],
    ['a stored label a chip already bears is not drawn twice', 'add', three, { id: 4, name: '家' }, undefined, ['1:家', '2:公司', '3:学校'], 'add'],
  ])('%s', (_name, mode, backend, st, addressLabel, chips, tail) => {
    const list = buildLabels(mode, backend, st, addressLabel)
    expect(names(list)).toEqual(chips)
    expect(labelTail(list.length)).toBe(tail)
  })

  // Text is parsed first, so cut-off JSON ends as null instead of throwing, and a name of blanks
  // counts as no name.
  it.each<[string, unknown, AddressLabel | null]>([
    ['the record', { id: 4, name: '健身房' }, stored],
    ['its JSON text', '{"id":4,"name":"健身房"}', stored],
    ['damaged text', '{"id":4,"na', null],
    ['a list', [stored], null],
    ['a record without a name', { id: 4, name: ' ' }, null],
    ['nothing', undefined, null],
  ])('the stored custom label from %s', (_name, raw, want) => {
    expect(storedLabelOf(raw)).toEqual(want)
  })

  // A string in the last column is the expected refusal, an array the resulting chips. With five
  // chips only index 3 changes, so "0:仓库" stays last.
  it.each<[string, AddressLabel[], string, string | string[]]>([
    ['appends a fourth label after three', three, ' 健身房 ', ['1:家', '2:公司', '3:学校', '4:健身房']],
    ['renames the fourth label', [...three, stored], '仓库', ['1:家', '2:公司', '3:学校', '4:仓库']],
    ['replaces the fourth of five', [...four, { id: 0, name: '仓库' }], '车库', ['1:家', '2:公司', '3:学校', '4:车库', '0:仓库']],
    ['refuses blanks', three, '   ', '请输入内容'],
    ['refuses a name a chip bears', three, '公司', '标签已存在'],
    ["refuses the fourth label's own name", [...three, stored], '健身房', '标签已存在'],
  ])('the label input %s', (_name, list, input, want) => {
    const res = addCustomLabel(list, input)
    // An unexpected refusal makes the left side false, which matches no array, so the row still
    // fails.
    if (typeof want === 'string') expect(res).toEqual({ error: want })
    else expect('list' in res && names(res.list)).toEqual(want)
  })
})

describe('checks before a save', () => {
  const full: AddressDraft = { ...emptyDraft(), name: '王小明', mobile: '13912345678', address: '粤海街道 1 号', label_name: '公司' }
  const regionText = '广东省 深圳市 南山区'

  // Rows with two gaps pin the order of the checks: without phone and region, the phone message
  // comes first. Label id "0" must count as chosen.
  it.each<[string, FormMode, string, Partial<AddressDraft>, string, string | null]>([
    ['edit: everything filled, no chip tapped (the own label counts)', 'edit', '', {}, regionText, null],
    ['edit: no label at all', 'edit', '', { label_name: '', name: '' }, regionText, '请选择标签'],
    ['edit: no consignee', 'edit', '2', { name: '', mobile: '' }, regionText, '请输入收货人姓名'],
    ['edit: no phone', 'edit', '2', { mobile: '' }, '', '请输入联系电话'],
    ['edit: no region', 'edit', '2', { address: '' }, '', '请选择所在地址'],
    ['edit: no street', 'edit', '2', { address: '' }, regionText, '请输入详细地址'],
    ['add: a label name without a tapped chip', 'add', '', {}, regionText, '请选择标签'],
    ['add: no consignee', 'add', '4', { name: '', mobile: '' }, regionText, '请输入收货人名称'],
    ['add: no phone', 'add', '4', { mobile: '' }, '', '请输入联系方式'],
    ['add: no region', 'add', '4', {}, '', '请选择所在地址'],
    ['add: everything filled', 'add', '0', {}, regionText, null],
  ])('%s', (_name, mode, labelId, change, region, want) => {
    expect(formFailure({ mode, labelId, draft: { ...full, ...change }, regionText: region })).toBe(want)
  })
})
