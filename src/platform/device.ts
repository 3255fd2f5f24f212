// Clipboard and phone calls.

/** Puts text on the clipboard; falls back to a hidden text field where the async API is missing. */
export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* fall through to the old way */
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done
  } catch {
    return false
  }
}

/** Only the characters a dialler understands survive, so backend text cannot change the URL. */
export function dialableNumber(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+#*-]/g, '')
}

export function makePhoneCall(number: unknown): boolean {
  const digits = dialableNumber(number)
  if (!digits) return false
  window.location.href = 'tel:' + digits
  return true
}
