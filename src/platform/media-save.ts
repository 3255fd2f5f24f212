// Saving a picture to the phone. A browser has no album: the picture is downloaded under a file
// name, which phones put where their gallery finds it.

/** Only letters, digits and a few marks survive in the file name; anything else becomes "-". */
export function safeFileName(name: string, fallback = 'image.png'): string {
  const clean = String(name ?? '')
    .replace(/[^\w.\-\u4e00-\u9fa5]+/g, '-')
    .replace(/^[.-]+/, '')
    .slice(0, 80)
  return clean || fallback
}

/** Downloads the picture at `url` (an object URL, or an address of this origin) as `name`. */
export function saveImage(url: string, name = 'image.png'): boolean {
  if (!url || typeof document === 'undefined') return false
  const a = document.createElement('a')
  a.href = url
  a.download = safeFileName(name)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
