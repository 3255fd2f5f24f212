/*
 * Checks the cropper's geometry with plain numbers, without mounting a screen. One fixed drawing
 * area serves all cases: the first group derives box sizes from query text, the second lays
 * pictures under a 300 x 200 box. The later cases share a 1200 x 600 picture, its scale limits and
 * its first view. These can be shared because the geometry functions return new values and leave
 * their arguments unchanged. Expected positions depend on the area's size, so changing it means
 * recomputing them.
 */
import { describe, expect, it } from 'vitest'
import {
  centredBox,
  clampView,
  cropBoxSize,
  initialView,
  pan,
  pinch,
  scaleLimits,
  sourceRect,
  zoomAbout,
  type Rect,
  type Size,
  type View,
} from './geometry'

const area: Size = { width: 375, height: 762 }

/** The picture covers the box when no box edge lies outside the drawn picture. */
function covers(view: View, image: Size, box: Rect): boolean {
  // Scaled sizes such as 600 * (1 / 3) may miss the exact edge by a rounding error, which a strict
  // comparison would report as a gap.
  const eps = 1e-9
  return (
    view.x <= box.x + eps &&
    view.y <= box.y + eps &&
    view.x + image.width * view.scale >= box.x + box.width - eps &&
    view.y + image.height * view.scale >= box.y + box.height - eps
  )
}

describe('crop box from the query', () => {
  it.each([
    ['both given', { rectWidth: '300', rectHeight: '200' }, { width: 300, height: 200 }],
    ['width alone', { rectWidth: '300' }, { width: 200, height: 200 }],
    ['height alone', { rectHeight: '300' }, { width: 200, height: 200 }],
    ['not a number', { rectWidth: 'abc', rectHeight: '300' }, { width: 200, height: 200 }],
    ['zero', { rectWidth: '0', rectHeight: '300' }, { width: 200, height: 200 }],
    ['negative', { rectWidth: '-5', rectHeight: '-5' }, { width: 200, height: 200 }],
    ['empty text', { rectWidth: '', rectHeight: '' }, { width: 200, height: 200 }],
    ['infinite', { rectWidth: 'Infinity', rectHeight: '100' }, { width: 200, height: 200 }],
    // Larger than the area: shrinks to fit and keeps its 2:1 proportion.
    ['wider than the area', { rectWidth: '750', rectHeight: '375' }, { width: 375, height: 187 }],
    ['taller than the area', { rectWidth: '100', rectHeight: '1524' }, { width: 50, height: 762 }],
  ])('%s', (_name, query, expected) => {
    // Sides are floored after the shrink: 750 x 375 is halved to 375 x 187.5 and gives 187. One
    // bad side discards both, so a lone width of 300 still yields 200 x 200.
    expect(cropBoxSize(query, area)).toEqual(expected)
  })

  it('centres the box in the drawing area', () => {
    expect(centredBox({ width: 300, height: 300 }, area)).toEqual({ x: 37.5, y: 231, width: 300, height: 300 })
  })
})

describe('picture under the box', () => {
  // Centring puts this box's corner at x 37.5, y 281, the origin for the positions below.
  const box = centredBox({ width: 300, height: 200 }, area)

  it.each([
    ['landscape picture: the height decides', { width: 1200, height: 600 }, 1 / 3],
    ['portrait picture: the width decides', { width: 600, height: 1200 }, 0.5],
    ['small picture is enlarged', { width: 150, height: 150 }, 2],
  ])('%s', (_name, image, min) => {
    // The larger of the two side ratios wins: for 1200 x 600 these are 300/1200 = 0.25 and 200/600
    // = 1/3, and 0.25 would leave the box's height uncovered.
    const limits = scaleLimits(image, box)
    expect(limits.min).toBeCloseTo(min)
    expect(limits.max).toBeCloseTo(min * 2.5)
    const view = initialView(image, box, limits)
    expect(view.scale).toBeCloseTo(min)
    expect(covers(view, image, box)).toBe(true)
    // Centred on the box.
    expect(view.x + (image.width * view.scale) / 2).toBeCloseTo(box.x + box.width / 2)
    expect(view.y + (image.height * view.scale) / 2).toBeCloseTo(box.y + box.height / 2)
  })

  const image = { width: 1200, height: 600 }
  const limits = scaleLimits(image, box)
  const start = initialView(image, box, limits)

  it('never zooms out below covering the box, nor in beyond 2.5 times that', () => {
    expect(zoomAbout(start, 0.2, { x: 100, y: 100 }, image, box, limits).scale).toBeCloseTo(limits.min)
    const deep = zoomAbout(start, 100, { x: 187, y: 381 }, image, box, limits)
    expect(deep.scale).toBeCloseTo(limits.max)
    expect(covers(deep, image, box)).toBe(true)
  })

  it.each([
    ['far right', 5000, 0],
    ['far left', -5000, 0],
    ['far down', 0, 5000],
    ['far up', 0, -5000],
    ['diagonally', 900, -900],
  ])('a pan %s stops at the box edge', (_name, dx, dy) => {
    // Zooming first gives slack both ways: at scale 2/3 the picture is 800 x 400, and every pan
    // here exceeds that slack.
    const zoomed = zoomAbout(start, 2, { x: 187, y: 381 }, image, box, limits)
    const moved = pan(zoomed, dx, dy, image, box, limits)
    expect(covers(moved, image, box)).toBe(true)
    expect(moved.scale).toBe(zoomed.scale)
  })

  it('at the smallest scale the picture can only slide along its longer side', () => {
    // 1200x600 at 1/3 is 400x200: exactly the box height, 100 px wider than the box.
    expect(pan(start, 0, 80, image, box, limits).y).toBeCloseTo(start.y)
    expect(pan(start, 500, 0, image, box, limits).x).toBeCloseTo(box.x)
    // The first view sits at x -12.5, so 50 px remain on either side: the stops are 37.5 and
    // -62.5.
    expect(pan(start, -500, 0, image, box, limits).x).toBeCloseTo(box.x + box.width - 400)
  })

  it('zooms about the point between the fingers', () => {
    const mid = { x: box.x + 150, y: box.y + 100 }
    const before = [{ x: mid.x - 50, y: mid.y }, { x: mid.x + 50, y: mid.y }] as const
    const after = [{ x: mid.x - 100, y: mid.y }, { x: mid.x + 100, y: mid.y }] as const
    const view = pinch(start, before, after, image, box, limits)
    // The finger distance grows from 100 to 200, and the doubled scale of 2/3 stays below the
    // limit of 5/6, so no clamp distorts the result.
    expect(view.scale).toBeCloseTo(start.scale * 2)
    // The picture point under the midpoint stays under it.
    const pointBefore = (mid.x - start.x) / start.scale
    const pointAfter = (mid.x - view.x) / view.scale
    expect(pointAfter).toBeCloseTo(pointBefore)
  })

  it('the exported part is the part of the picture under the box', () => {
    // This view already lies within the limits, so clamping leaves it alone; the 60 px offset at
    // scale 0.5 becomes 120 picture pixels.
    const view = clampView({ x: box.x - 60, y: box.y - 30, scale: 0.5 }, image, box, limits)
    expect(sourceRect(view, box)).toEqual({ x: 120, y: 60, width: 600, height: 400 })
    // At the first view the box covers the picture's full height.
    const first = sourceRect(start, box)
    expect(first.height).toBeCloseTo(600)
    expect(first.width).toBeCloseTo(900)
    expect(first.x).toBeCloseTo(150)
  })
})
