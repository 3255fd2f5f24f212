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

/**
 * Saves the picture at `url` where the phone keeps pictures. Where the browser can share files, the
 * picture goes to the share service (whose "save image" puts it in the album); elsewhere it is
 * downloaded. Resolves true only once the picture was handed over: false when it could not be
 * fetched, is no picture, or the user closed the share service.
 */
export async function savePictureToAlbum(url: string, name = 'image.png'): Promise<boolean> {
  if (!url || typeof document === 'undefined') return false
  let blob: Blob
  try {
    const res = await fetch(url)
    if (!res.ok) return false
    blob = await res.blob()
  } catch {
    return false
  }
  if (!blob.type.startsWith('image/')) return false
  const file = new File([blob], safeFileName(name), { type: blob.type })
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file] })
      return true
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return false
      // Refused for another reason (no gesture left, a policy): the download below still works.
    }
  }
  const objectUrl = URL.createObjectURL(file)
  const saved = saveImage(objectUrl, name)
  // The download has read the address by the time the page could need it back.
  setTimeout(() => URL.revokeObjectURL(objectUrl), 30000)
  return saved
}
