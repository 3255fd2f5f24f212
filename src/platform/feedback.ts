// Toasts, the loading indicator, modal dialogs and action sheets, drawn with Vant. Every text is shown
// as plain text, never as HTML.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

// One toast at a time; a later toast replaces an earlier one. Hiding the loader must not close a
// message that was shown after it, so the kind on screen is tracked.
let onScreen: 'loading' | 'message' | null = null

export function toast(text: string, opts: { icon?: 'success' | 'fail' | 'none'; duration?: number } = {}): void {
  if (text == null || text === '') return
  onScreen = 'message'
  const base = { message: String(text), duration: opts.duration ?? 2000, forbidClick: false, onClose: () => (onScreen = null) }
  if (opts.icon === 'success') showToast({ ...base, type: 'success' })
  else if (opts.icon === 'fail') showToast({ ...base, type: 'fail' })
  else showToast({ ...base, type: 'text' })
}

export function showLoading(text = '加载中...', mask = true): void {
  onScreen = 'loading'
  showLoadingToast({ message: text, forbidClick: mask, duration: 0, onClose: () => (onScreen = null) })
}

export function hideLoading(): void {
  if (onScreen === 'loading') {
    closeToast()
    onScreen = null
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  showCancel?: boolean
}

/** A dialog with cancel and confirm; resolves `{confirm}` and never rejects. */
export async function modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const options = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
  }
  // Dialogs are loaded on first use, so they stay out of the first screen's bundle.
  const { showConfirmDialog, showDialog } = await import('./dialogs')
  try {
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A bottom sheet of choices; resolves the chosen index, or -1 when dismissed. */
export async function actionSheet(items: string[], opts: { cancelText?: string; title?: string } = {}): Promise<number> {
  const { ActionSheet, createApp, h, ref } = await import('./dialogs')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          // The sheet reports closing before the choice, so a closing counts as a cancel only after
          // the choice had its turn.
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => done(-1), 0),
          actions: items.map((name) => ({ name })),
          title: opts.title,
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: false,
          onSelect: (_a: unknown, index: number) => done(index),
          onCancel: () => done(-1),
        }),
    })
    app.mount(host)
  })
}
