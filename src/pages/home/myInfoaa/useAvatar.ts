// The avatar change: the action sheet (crop the current avatar again, take a picture, or pick one),
// the cropping screen at 200 x 200, and one upload of the cropped picture whose path becomes the
// avatar. While a crop is under way no second cropper opens and no second listener is added, so
// one confirmed crop gives exactly one upload.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { ROUTE } from '@/config/routes'
import { events } from '@/platform/events'
import { actionSheet, hideLoading, showLoading } from '@/platform/feedback'
import { chooseImages, releaseImage } from '@/platform/media'
import * as navigation from '@/platform/navigation'
import { message } from '@/services/message'
import { UploadImage } from '@/services/upload'
import { avatarSheet, cropperQuery } from './profile'

const CROPPED = 'image-cropping-success'

export function useAvatar(opts: { avatar: Ref<string>; onChange: (path: string) => void }) {
  const uploading = ref(false)
  let sheetOpen = false
  let listener: ((path: unknown) => void) | null = null

  function stopListening(): void {
    if (listener) events.off(CROPPED, listener)
    listener = null
  }

  async function upload(path: string): Promise<void> {
    uploading.value = true
    showLoading('上传中...')
    try {
      const records = await UploadImage([path], { complete: () => {} })
      const first = records[0]
      if (first) opts.onChange(first.path)
      else message.info('上传失败')
    } finally {
      hideLoading()
      releaseImage(path)
      uploading.value = false
    }
  }

  /**
   * Opens the cropper on `src` and listens for its one answer: a path, or false when it closes.
   * A picked picture (`picked`) is let go once the cropper has answered.
   */
  function crop(src: string, picked = false): void {
    if (listener || uploading.value || !src) return
    const fn = (path: unknown) => {
      stopListening()
      if (picked) releaseImage(src)
      if (typeof path === 'string' && path !== '') void upload(path)
    }
    listener = fn
    navigation.push(ROUTE.imageCropping, cropperQuery(src)).catch(() => {
      if (listener === fn) stopListening()
    })
    events.on(CROPPED, fn)
  }

  /** A tap on the avatar. */
  async function openSheet(): Promise<void> {
    if (sheetOpen || listener || uploading.value) return
    sheetOpen = true
    const { items, choices } = avatarSheet(opts.avatar.value)
    let index: number
    try {
      index = await actionSheet(items)
    } finally {
      sheetOpen = false
    }
    const choice = choices[index]
    if (!choice) return console.log('showActionSheet:fail cancel')
    if (choice === 'recrop') return crop(opts.avatar.value)
    chooseImages(1, (paths) => paths[0] && crop(paths[0], true), { camera: choice === 'camera' })
  }

  if (getCurrentScope()) onScopeDispose(stopListening)

  return { uploading, openSheet }
}
