import { test, expect, type Page } from '@playwright/test'
import { encodePng } from '../../backend/demoFiles'
import { ROUTE } from '../../src/config/routes'
import { layer } from './helpers'

const HOME = ROUTE.shopHone
const CROPPER = ROUTE.imageCropping


// Records every blob the page turns into an object URL: the cropped picture is one of them.
async function recordBlobs(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __cropBlobs: Blob[] }
    w.__cropBlobs = []
    const original = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob && obj.type.startsWith('image/')) w.__cropBlobs.push(obj)
      return original(obj)
    }
  })
}

/** Size, type and the colours at `points` of the last recorded picture. */
function lastPicture(page: Page, points: [number, number][]) {
  return page.evaluate(async (pts) => {
    const blobs = (window as unknown as { __cropBlobs: Blob[] }).__cropBlobs
    const blob = blobs[blobs.length - 1]
    if (!blob) return null
    const bmp = await createImageBitmap(blob)
    const c = document.createElement('canvas')
    c.width = bmp.width
    c.height = bmp.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bmp, 0, 0)
    const colours = pts.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
    return { count: blobs.length, type: blob.type, width: bmp.width, height: bmp.height, colours }
  }, points)
}

/** The colour drawn at the centre of the crop box on screen (black until the canvas is there). */
function centreColour(page: Page) {
  return page.evaluate(() => {
    // The layer names the route before the screen's chunk has drawn it.
    const c = document.querySelector<HTMLCanvasElement>('canvas#cropper')
    if (!c) return [0, 0, 0]
    return Array.from(c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data.slice(0, 3))
  })
}

async function openCropper(page: Page, baseURL: string) {
  const picture = encodeURIComponent(`${baseURL}/__demo/sample.png`)
  await page.goto(`/#${CROPPER}?rectWidth=300&rectHeight=200&myImgUrl=${picture}`)
  await expect(layer(page)).toHaveAttribute('data-path', CROPPER)
  // The picture is handed to the canvas shortly after load: wait until something is drawn.
  await expect.poll(async () => (await centreColour(page)).reduce((a, b) => a + b, 0)).toBeGreaterThan(150)
}

test('crops the box at its size, follows a drag, and goes back', async ({ page, baseURL }) => {
  await recordBlobs(page)
  await openCropper(page, baseURL!)
  await expect.poll(() => page.evaluate(() => document.querySelector('meta[name=theme-color]')?.getAttribute('content'))).toBe('#000000')

  // The 640x480 sample covers the 300x200 box at 0.46875; drag it down as far as it goes (the top edge).
  const canvas = page.locator('canvas#cropper')
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 150, { steps: 8 })
  await page.mouse.up()

  await page.getByTestId('cropper-confirm').click()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  await expect(page.getByTestId('shopHone')).toBeVisible()

  // The sun (picture 440,150) and the sky just above the ground line (picture 10,309).
  const out = await lastPicture(page, [[206, 70], [5, 145]])
  expect(out).toMatchObject({ count: 1, type: 'image/jpeg', width: 300, height: 200 })
  const [sun, sky] = out!.colours as [number[], number[]]
  expect(sun[0]).toBeGreaterThan(220)
  expect(sun[1]).toBeGreaterThan(180)
  expect(sun[2]).toBeLessThan(120)
  expect(sky[2]).toBeGreaterThan(180)
  await expect.poll(() => page.evaluate(() => document.querySelector('meta[name=theme-color]')?.getAttribute('content'))).toBe('#ffffff')
})

test('"重新选择" replaces the picture; the export keeps the box size', async ({ page, baseURL }) => {
  await recordBlobs(page)
  await openCropper(page, baseURL!)
  const red = Buffer.from(encodePng(90, 120, () => [230, 20, 20]))
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('cropper-reselect').click()
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: red })
  await expect.poll(() => centreColour(page)).toEqual([230, 20, 20])
  await page.getByTestId('cropper-confirm').click()
  await expect(layer(page)).toHaveAttribute('data-path', HOME)
  const out = await lastPicture(page, [[0, 0], [150, 100], [299, 199]])
  expect(out).toMatchObject({ type: 'image/jpeg', width: 300, height: 200 })
  for (const [r, g, b] of out!.colours as number[][]) {
    expect(r).toBeGreaterThan(200)
    expect(g! + b!).toBeLessThan(90)
  }
})
