/*
 * Mounts the uploader with XMLHttpRequest and the picture chooser replaced, so the test decides
 * when an upload progresses, is answered or is aborted. Picks become registered files, the
 * component sends them through HeldUpload, and the test reads back its events and tiles.
 * flushPromises has to follow an answer, because the result reaches the component through a
 * promise.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import QxUpload from './qx-upload.vue'

/** An upload request the test answers by hand, after reporting progress. */
class HeldUpload {
  /**
   * Keeps the requests in the order they were sent. It is static because the test has no other
   * hold on instances created during the upload, and so it must be emptied before each test.
   */
  static sent: HeldUpload[] = []
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  responseText = ''
  timeout = 0
  body: FormData | null = null
  aborted = false
  open() {}
  setRequestHeader() {}
  send(body: FormData) {
    this.body = body
    HeldUpload.sent.push(this)
  }
  abort() {
    this.aborted = true
    // A real abort of a running request fires this event too; uploadWithProgress resolves to null
    // on it, and without the call its promise would stay pending.
    this.onabort?.()
  }
  progress(loaded: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 })
  }
  answer(body: unknown) {
    this.responseText = JSON.stringify(body)
    this.onload?.()
  }
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const stored = (id: number) => ({ code: 1, msg: '', data: { id, path: `/__demo/uploads/${id}.png` } })

beforeEach(() => {
  HeldUpload.sent = []
  vi.stubGlobal('XMLHttpRequest', HeldUpload)
  let n = 0
  // Registers real File objects, since uploadWithProgress gives up with null when fileOf finds
  // none for a path. A count of 3 yields two pictures, a count of 1 yields one.
  vi.spyOn(media, 'chooseImages').mockImplementation((count, picked) =>
    picked(Array.from({ length: Math.min(count, 2) }, () => media.registerFile(new File([PNG], `p${++n}.png`, { type: 'image/png' })))),
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('qualification pictures', () => {
  it('uploads picks one after another with their progress, reports the stored paths and deletes a failed one', async () => {
    const w = mount(QxUpload, { props: { max: 3, private: true, label: '其他资质' } })
    await w.get('button[aria-label="添加其他资质"]').trigger('click')
    expect(w.emitted('uploading')).toEqual([[true]])
    // Two pictures were picked, but the second request waits until the first is answered.
    expect(HeldUpload.sent).toHaveLength(1)
    expect(HeldUpload.sent[0]!.body!.get('private')).toBe('1')
    HeldUpload.sent[0]!.progress(40)
    await flushPromises()
    expect(w.findAll('[role="progressbar"]').map((b) => b.attributes('aria-valuenow'))).toEqual(['40', '0'])

    HeldUpload.sent[0]!.answer(stored(7))
    await flushPromises()
    expect(w.emitted('change')).toEqual([[['/__demo/uploads/7.png']]])
    HeldUpload.sent[1]!.answer({ code: 0, msg: '请上传图片', data: null })
    await flushPromises()
    expect(w.emitted('uploading')).toEqual([[true], [false]])
    // A third picture fits: the add tile stays until three are held.
    expect(w.find('button[aria-label="添加其他资质"]').exists()).toBe(true)

    await w.get('button[aria-label="上传失败，删除其他资质第2张"]').trigger('click')
    await w.get('button[aria-label="删除其他资质第1张"]').trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([[]])
    expect(w.findAll('li')).toHaveLength(1)
  })

  it('shows the list it is handed, and drops an upload still running when it goes', async () => {
    const heard: [string, unknown][] = []
    const w = mount(QxUpload, {
      props: { max: 3, list: ['/__demo/uploads/5.png', '/__demo/uploads/6.png'], label: '其他资质' },
      attrs: { onUploading: (on: boolean) => heard.push(['uploading', on]), onChange: (paths: string[]) => heard.push(['change', paths]) },
    })
    expect(w.findAll('button[aria-label^="删除其他资质"]')).toHaveLength(2)
    await w.get('button[aria-label="添加其他资质"]').trigger('click')
    // One place was left, so one of the two picks goes up.
    expect(HeldUpload.sent).toHaveLength(1)
    expect(w.find('button[aria-label="添加其他资质"]').exists()).toBe(false)
    w.unmount()
    expect(HeldUpload.sent[0]!.aborted).toBe(true)
    // Unmounting must end the busy state with a false, and without a change event, as no new path
    // was stored.
    expect(heard).toEqual([
      ['uploading', true],
      ['uploading', false],
    ])
  })
})
