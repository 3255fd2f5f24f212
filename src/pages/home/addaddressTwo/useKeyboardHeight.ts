// The height of the on-screen keyboard in pixels while the screen is open: how far the visible
// viewport falls short of the layout viewport. Stops following when the calling scope ends.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useKeyboardHeight() {
  const keyboardheight = ref(0)
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  const measure = () => {
    if (!vv) return
    keyboardheight.value = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
  }
  vv?.addEventListener('resize', measure)
  vv?.addEventListener('scroll', measure)
  const stop = () => {
    vv?.removeEventListener('resize', measure)
    vv?.removeEventListener('scroll', measure)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { keyboardheight, stop }
}
