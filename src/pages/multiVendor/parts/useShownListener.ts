// Listens to an app-wide event from the screen's first show until it unloads: one listener however
// often the screen shows again, and only this screen's listener is removed at the end, so a second
// open screen of the same route keeps its own.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onShow, onUnload } from '@/platform/navigation'
import { events } from '@/platform/events'

export function useShownListener(name: string, fn: () => void): void {
  const listener = () => fn()
  let on = false
  onShow(() => {
    if (on) return
    on = true
    events.on(name, listener)
  })
  const off = () => {
    if (!on) return
    on = false
    events.off(name, listener)
  }
  onUnload(off)
  if (getCurrentScope()) onScopeDispose(off)
}
