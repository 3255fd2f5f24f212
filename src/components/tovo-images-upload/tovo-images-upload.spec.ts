/*
 * Covers picture uploads by opening a file picker, handing it files, letting the requests finish
 * and comparing the form with the recorded calls and toasts. A fresh backend, store and toast list
 * are set up before each test, so counts start from nothing. The form keeps paths in a list and
 * ids in one comma-joined text, and the two must stay in the same order. An open picker is a file
 * input in the document body, so a null from picker() means that none is open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { settle, signIn, useBackend } from '../../../tests/helpers'
import { message } from '@/services/message'
import { setTokenSource } from '@/services/request'
import { soloChooseImage } from '@/services/upload'
import { useAppStore } from '@/store'
import ImagesUpload from './tovo-images-upload.vue'
import type { ImagesUploadExposed, ImagesUploadSlotProps } from './types'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
/**
 * A failing upload is made elsewhere from a file with the same kind of name and the same type but
 * plain text inside, so only the content differs.
 */
const png = (name: string) => new File([PNG], name, { type: 'image/png' })

let calls: ReturnType<typeof useBackend>
let toasts: string[]

beforeEach(() => {
  calls = useBackend()
  // Pinia has to be active before the store is taken from it. The token is handed over as a
  // function, so it is read when asked for and not fixed at this point.
  setActivePinia(createPinia())
  const store = useAppStore()
  setTokenSource(() => store.token)
  signIn(1)
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void toasts.push(String(t)))
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** The picker the last tap opened, or null when none was opened. */
const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]')

function pick(files: File[]): void {
  const input = picker()!
  // A script can't assign an array of files to a file input, so an own property takes the place of
  // the built-in one. The change event then has to be sent by hand.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

/** The uploader bound two-way to a form, as a screen binds it. */
function mountForm(list: string[], ids: string, maxlength: string | number = '9') {
  const form = reactive({ list, ids })
  // Reassigned each time the slot renders, so slot() gives the props of the latest render and not
  // those of the mount.
  let slot!: ImagesUploadSlotProps
  const w = mount(
    {
      render: () =>
        h(
          ImagesUpload,
          {
            ref: 'up',
            imgList: form.list,
            imgIds: form.ids,
            maxlength,
            'onUpdate:imgList': (v: string[]) => (form.list = v),
            'onUpdate:imgIds': (v: string) => (form.ids = v),
          },
          { default: (p: ImagesUploadSlotProps) => ((slot = p), h('div', { class: 'tiles' }, p.imgList.length)) },
        ),
    },
    { attachTo: document.body },
  )
  // imgIdArr and uploading are not in the exposed type, so the cast adds them for the tests that
  // read them.
  const up = () => w.vm.$refs.up as ImagesUploadExposed & { imgIdArr: string[]; uploading: boolean }
  return { form, up, slot: () => slot }
}

/**
 * Both helpers count from 11, so picture and id match by position: for 2 they give 11.png and
 * 12.png, and "11,12". For 0 they give an empty list and "".
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `/__demo/uploads/${11 + i}.png`)
const idsOf = (n: number) => Array.from({ length: n }, (_, i) => String(11 + i)).join(',')

describe('tovo-images-upload', () => {
  it.each([
    [9, 7, 2],
    [9, 0, 9],
    [6, 5, 1],
  ])('maxlength %s with %s pictures lets the picker add %s', async (max, held, room) => {
    // The limit goes in as text here and must come out of the slot as a number, since the match
    // doesn't treat "9" and 9 as equal.
    const { form, up, slot } = mountForm(paths(held), idsOf(held), String(max))
    expect(slot()).toMatchObject({ num: held, maxlength: max, isShow: true })
    up().manyChooseImage()
    expect(picker()!.multiple).toBe(room > 1)
    // One file more than fits is picked. With 7 of 9 held, p0, p1 and p2 are offered, and only p0
    // and p1 may be posted, in that order.
    pick(Array.from({ length: room + 1 }, (_, i) => png(`p${i}.png`)))
    expect(up().uploading).toBe(true)
    await settle()
    expect(up().uploading).toBe(false)
    const posted = calls.filter((c) => c.url === '/api/v1/5d5fa8984f0c2')
    expect(posted.map((c) => ((c.body as FormData).get('file') as File).name)).toEqual(
      Array.from({ length: room }, (_, i) => `p${i}.png`),
    )
    expect(form.list).toHaveLength(max)
    // New ids are appended after the held ones. Building each expected path from its id shows that
    // the two lists grew in the same order.
    const newIds = form.ids.split(',').slice(held)
    expect(form.list.slice(held)).toEqual(newIds.map((id) => `/__demo/uploads/${id}.png`))
    expect(slot().isShow).toBe(false)
  })

  it.each([
    [9, 9],
    [6, 6],
  ])('maxlength %s with %s pictures opens no picker and hides the add tile', (max, held) => {
    const { up, slot } = mountForm(paths(held), idsOf(held), max)
    expect(slot().isShow).toBe(false)
    up().manyChooseImage()
    expect(picker()).toBeNull()
  })

  it('ignores taps while uploading, keeps the others when one picture fails, and a cancel changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { form, up } = mountForm(paths(1), '11')
    up().manyChooseImage()
    pick([png('a.png'), new File(['text'], 'fake.png', { type: 'image/png' }), png('c.png')])
    // The three files are still uploading at this point, so the tap must not open a second picker.
    up().manyChooseImage()
    expect(picker()).toBeNull()
    await settle()
    // One picture was held and two of the three new ones succeed, which makes three. The failed
    // one leaves no gap in the paths or the ids.
    expect(form.list).toHaveLength(3)
    expect(form.ids.split(',')).toHaveLength(3)
    expect(toasts).toEqual(['上传失败'])

    up().manyChooseImage()
    picker()!.dispatchEvent(new Event('cancel'))
    await flushPromises()
    expect(picker()).toBeNull()
    expect(form.list).toHaveLength(3)
  })

  it('deleting the second of ids 11,12,13 keeps ids and paths aligned', async () => {
    const { form, up } = mountForm(['/a.png', '/b.png', '/c.png'], '11,12,13')
    up().delImage(1)
    await flushPromises()
    expect(form).toEqual({ list: ['/a.png', '/c.png'], ids: '11,13' })
    // Two pictures remain, so index 5 is out of range and must remove nothing.
    up().delImage(5)
    expect(form.ids).toBe('11,13')
  })

  // Splitting "" on a comma would give a list with one empty id, so the empty text needs to end up
  // as an empty list.
  it.each([
    ['', []],
    ['42', ['42']],
    ['1,2', ['1', '2']],
  ])('reads img-ids %j as the id list %j', (ids, expected) => {
    const { up } = mountForm([], ids)
    expect(up().imgIdArr).toEqual(expected)
  })
})

describe('soloChooseImage', () => {
  it('writes the id and then the path (the path wins on one key), then calls after', async () => {
    const screen = reactive<Record<string, unknown>>({ avatar: '' })
    const form = reactive<Record<string, unknown>>({ pay_picture: '' })
    const after = vi.fn()
    // The id goes into form under the first key. With false as the fourth argument, the path lands
    // in the last one, screen, under the second key.
    soloChooseImage('pay_picture', 'avatar', form, false, after, screen)
    pick([png('v.png')])
    // Called while the first picture is still uploading, so it must open no picker.
    soloChooseImage('x', 'x', form, form)
    expect(picker()).toBeNull()
    await settle()
    expect(form.pay_picture).toEqual(expect.any(Number))
    expect(screen.avatar).toBe(`/__demo/uploads/${form.pay_picture}.png`)
    expect(after).toHaveBeenCalledTimes(1)

    const same = reactive<Record<string, unknown>>({ img: 'old' })
    // Id and path share one key of one object here. Were the id written last, img would end as a
    // number and the pattern below would not match.
    soloChooseImage('img', 'img', same, same)
    pick([png('w.png')])
    await settle()
    expect(same.img).toMatch(/^\/__demo\/uploads\/\d+\.png$/)
  })

  it('leaves the fields as they were and toasts when the upload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const form = reactive<Record<string, unknown>>({ id: 'keep', path: 'keep' })
    const after = vi.fn()
    soloChooseImage('id', 'path', form, form, after)
    pick([new File(['text'], 'x.png', { type: 'image/png' })])
    await settle()
    expect(form).toEqual({ id: 'keep', path: 'keep' })
    expect(toasts).toEqual(['上传失败'])
    expect(after).not.toHaveBeenCalled()
  })
})
