/*
 * Tests editing a profile: replacing the avatar through the cropper, then validating and saving
 * the form. The cropper is not operated; the tests play its part by emitting the event it would
 * send and then navigating back. The profile is opened on top of the home tab, so there is a
 * screen to return to after a save. Uploads, saves and remaining event listeners are counted to
 * catch doubled work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callsTo, mountScreen, restoreMocks, settle, useBackend } from '../helpers'
import { users } from '../../backend/db/users'
import { encodePng } from '../../backend/demoFiles'
import { ROUTE } from '../../src/config/routes'
import { events } from '../../src/platform/events'
import { registerFile } from '../../src/platform/media'
import { back, currentTop, push } from '../../src/platform/navigation'
import { message } from '../../src/services/message'

const UPLOAD = '5d5fa8984f0c2'
const SAVE = '5cb54af125f1c'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restoreMocks()
})

const profile = () => wrapper!.get('[data-testid="myInfoaa"]')

/** Opens the profile over the home tab as demo user 1 and waits for the record. */
async function open(): Promise<void> {
  // Home is mounted first and the profile pushed over it, so that the save has an entry below to
  // go back to.
  wrapper = await mountScreen(undefined, {}, { user: 1 })
  await push(ROUTE.myInfoaa)
  await vi.waitFor(() => expect(wrapper!.find('[data-testid="profile-id"]').text()).toBe('1'), { timeout: 10000 })
  await settle()
}

/** The open action sheet's items. */
const sheetItems = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))

describe('profile', () => {
  it('one confirmed crop gives one upload however often the sheet is tapped; the save sends the new avatar and goes back', async () => {
    const calls = useBackend()
    await open()
    const avatar = profile().get('[data-testid="profile-avatar"]')
    await avatar.trigger('click')
    await avatar.trigger('click')
    // The exact list of three entries also shows that two taps on the avatar did not put a second
    // sheet into the document.
    await vi.waitFor(() => expect(sheetItems().map((i) => i.textContent?.trim())).toEqual(['修改头像', '拍照', '从手机相册选择']))
    // Kept in a variable so that both clicks hit the same element, even if the sheet starts to
    // close after the first.
    const recrop = sheetItems()[0]!
    recrop.click()
    recrop.click()
    await settle()
    // One more tap on the avatar after the cropper has been opened; it must not lead to a second
    // upload either.
    await avatar.trigger('click')
    await settle()

    expect(currentTop()).toMatchObject({
      path: ROUTE.imageCropping,
      query: { rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: '/static/images/avatar-1.svg' },
    })
    // The cropper hands back its file, then false as it closes.
    const cropped = registerFile(new Blob([encodePng(2, 2, () => [255, 0, 0]).slice()], { type: 'image/png' }))
    // The result is sent while the cropper is still on top and the profile is waiting for it;
    // going back comes afterwards.
    events.emit('image-cropping-success', cropped)
    await back(1)
    await settle()
    expect(callsTo(calls, UPLOAD)).toHaveLength(1)
    // A listener left behind would react to the next crop as well and upload it a second time.
    expect(events.listenerCount('image-cropping-success')).toBe(0)
    const img = () => profile().get('[data-testid="profile-avatar-img"]').attributes('src')
    await vi.waitFor(() => expect(img()).toMatch(/^\/__demo\/uploads\/\d+\.png$/))

    // The backend names the uploaded file, so the address is read from the screen and compared
    // with what the save sends.
    const uploaded = img()
    await profile().get('[data-testid="profile-nickname"]').setValue('新昵称')
    await profile().get('[data-testid="profile-save"]').trigger('click')
    await settle()
    // Gender and birthday were not touched, so they go out as they were loaded, next to the two
    // changed fields.
    expect(callsTo(calls, SAVE).map((c) => c.body)).toEqual([{ head_img: uploaded, user_nickname: '新昵称', sex: '1', birthday: '1995-06-18' }])
    expect(currentTop()?.path).toBe(ROUTE.shopHone)
  })

  it('a cropper closed without a result uploads nothing', async () => {
    const calls = useBackend()
    await open()
    await profile().get('[data-testid="profile-avatar"]').trigger('click')
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(3))
    sheetItems()[0]!.click()
    await settle()
    // Goes back without emitting a result, as when the user cancels; the listener has to disappear
    // in this case too.
    await back(1)
    await settle()
    expect(callsTo(calls, UPLOAD)).toHaveLength(0)
    expect(events.listenerCount('image-cropping-success')).toBe(0)
  })

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['an empty gender shows the placeholder and stops the save', { sex: '' }, '', '请选择性别'],
    ['gender "2" shows 女', { sex: 2 }, '女', null],
    ['an empty nickname stops the save first', { nickname: '', sex: '' }, '', '请输入昵称'],
  ])('%s', async (_name, change, shown, stop) => {
    const calls = useBackend()
    const info = vi.spyOn(message, 'info')
    // The stored record is altered before the profile opens, so the form loads the changed values.
    Object.assign(users().list[0]!, change)
    await open()
    expect((profile().get('input[aria-label="性别"]').element as HTMLInputElement).value).toBe(shown)
    await profile().get('[data-testid="profile-save"]').trigger('click')
    await settle()
    if (stop) {
      // In the third case nickname and gender are both empty and the nickname message is the last
      // one, so the gender check was not reached. With sex 2 there is no stop text, and one save
      // is expected.
      expect(info).toHaveBeenLastCalledWith(stop)
      expect(callsTo(calls, SAVE)).toHaveLength(0)
    } else expect(callsTo(calls, SAVE)).toHaveLength(1)
  })
})
