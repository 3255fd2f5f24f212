// Geometry of the cropper: where the crop box sits, how far the picture may zoom and move, and which
// part of the picture the box covers. Pure functions, all in CSS pixels of the drawing area.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

/** Where the picture is drawn: its top-left corner and its magnification. */
export interface View {
  x: number
  y: number
  scale: number
}

export interface ScaleLimits {
  min: number
  max: number
}

export const DEFAULT_BOX_SIZE = 200
export const MAX_MAGNIFICATION = 2.5

const positive = (n: number) => Number.isFinite(n) && n > 0

/**
 * The crop box size the query asks for. Both sides must be given as positive numbers, else the
 * 200 x 200 default applies; a box larger than the drawing area shrinks to fit, keeping its proportions.
 */
export function cropBoxSize(query: { rectWidth?: unknown; rectHeight?: unknown }, area: Size): Size {
  const given = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  let width = given(query.rectWidth)
  let height = given(query.rectHeight)
  if (!positive(width) || !positive(height)) {
    width = DEFAULT_BOX_SIZE
    height = DEFAULT_BOX_SIZE
  }
  if (positive(area.width) && positive(area.height)) {
    const fit = Math.min(1, area.width / width, area.height / height)
    width *= fit
    height *= fit
  }
  return { width: Math.max(1, Math.floor(width)), height: Math.max(1, Math.floor(height)) }
}

/** The box centred in the drawing area. */
export function centredBox(box: Size, area: Size): Rect {
  return { x: (area.width - box.width) / 2, y: (area.height - box.height) / 2, width: box.width, height: box.height }
}

/** The smallest magnification makes the picture just cover the box; the largest is 2.5 times that. */
export function scaleLimits(image: Size, box: Size, magnification = MAX_MAGNIFICATION): ScaleLimits {
  const min = Math.max(box.width / image.width, box.height / image.height)
  return { min, max: min * magnification }
}

/** Keeps the magnification within its limits and the picture covering the whole box. */
export function clampView(view: View, image: Size, box: Rect, limits: ScaleLimits): View {
  const scale = Math.min(limits.max, Math.max(limits.min, view.scale))
  const w = image.width * scale
  const h = image.height * scale
  // The picture's left edge may not pass the box's left edge, nor its right edge the box's right edge.
  const x = Math.min(box.x, Math.max(box.x + box.width - w, view.x))
  const y = Math.min(box.y, Math.max(box.y + box.height - h, view.y))
  return { x, y, scale }
}

/** The first view of a picture: smallest magnification, centred on the box. */
export function initialView(image: Size, box: Rect, limits: ScaleLimits): View {
  const scale = limits.min
  const view = {
    x: box.x + (box.width - image.width * scale) / 2,
    y: box.y + (box.height - image.height * scale) / 2,
    scale,
  }
  return clampView(view, image, box, limits)
}

export function pan(view: View, dx: number, dy: number, image: Size, box: Rect, limits: ScaleLimits): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, image, box, limits)
}

/** Zooms by `factor` keeping the picture point under `about` in place (as far as the clamps allow). */
export function zoomAbout(view: View, factor: number, about: Point, image: Size, box: Rect, limits: ScaleLimits): View {
  if (!positive(factor)) return view
  const scale = Math.min(limits.max, Math.max(limits.min, view.scale * factor))
  const k = scale / view.scale
  const next = { x: about.x - (about.x - view.x) * k, y: about.y - (about.y - view.y) * k, scale }
  return clampView(next, image, box, limits)
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Two fingers moved from `before` to `after`: the picture zooms by the change of their distance about
 * their midpoint, and follows the midpoint as it moves.
 */
export function pinch(
  view: View,
  before: readonly [Point, Point],
  after: readonly [Point, Point],
  image: Size,
  box: Rect,
  limits: ScaleLimits,
): View {
  const d0 = distance(before[0], before[1])
  const d1 = distance(after[0], after[1])
  const m0 = midpoint(before[0], before[1])
  const m1 = midpoint(after[0], after[1])
  const zoomed = d0 > 0 && d1 > 0 ? zoomAbout(view, d1 / d0, m0, image, box, limits) : view
  return pan(zoomed, m1.x - m0.x, m1.y - m0.y, image, box, limits)
}

/** The part of the picture, in its own pixels, that lies under the box. */
export function sourceRect(view: View, box: Rect): Rect {
  return {
    x: (box.x - view.x) / view.scale,
    y: (box.y - view.y) / view.scale,
    width: box.width / view.scale,
    height: box.height / view.scale,
  }
}

/** The export type of a file type name; JPEG unless PNG is asked for. */
export function mimeOf(fileType: string): 'image/jpeg' | 'image/png' {
  return String(fileType).toLowerCase() === 'png' ? 'image/png' : 'image/jpeg'
}
