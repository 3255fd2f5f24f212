import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTE } from '@/config/routes'

// Counts how often the map of every screen is taken from its loaded chunk; `fail` makes the next
// load fail as a lost chunk would.
const mapAsks = vi.hoisted(() => ({ count: 0, fail: 0 }))
vi.mock('./screens', async (orig) => {
  const real = await orig<typeof import('./screens')>()
  return {
    get screens() {
      mapAsks.count++
      if (mapAsks.fail > 0) {
        mapAsks.fail--
        throw new Error('chunk lost')
      }
      return real.screens
    },
  }
})

beforeEach(() => {
  vi.resetModules()
  mapAsks.count = 0
  mapAsks.fail = 0
})

const routes = () => import('./routes')

describe('screen files', () => {
  it('the list known at start names exactly the files of the screen map', async () => {
    const { builtScreenPaths, screenFile } = await routes()
    const { screens } = await vi.importActual<typeof import('./screens')>('./screens')
    expect([...builtScreenPaths].map(screenFile).sort()).toEqual(Object.keys(screens).sort())
  })

  it('the first screen loads without the screen map; any other screen fetches it once', async () => {
    const { screenLoader, HOME_PATH } = await routes()
    const home = await screenLoader(HOME_PATH)!()
    expect(home.default).toBeTruthy()
    expect(mapAsks.count).toBe(0)
    await Promise.all([screenLoader(ROUTE.classify)!(), screenLoader(ROUTE.productDetails)!()])
    await screenLoader(ROUTE.my)!()
    expect(mapAsks.count).toBe(1)
  })

  it('a lost screen map fails that load only: the next screen asks for it again', async () => {
    const { screenLoader, loadedScreen } = await routes()
    mapAsks.fail = 1
    await expect(screenLoader(ROUTE.classify)!()).rejects.toThrow('chunk lost')
    const m = await screenLoader(ROUTE.classify)!()
    expect(loadedScreen(ROUTE.classify)).toBe(m.default)
    expect(mapAsks.count).toBe(2)
  })

  it('a route without a screen file is refused synchronously, as is a path that is no route', async () => {
    const { refusal, screenLoader, builtScreenPaths } = await routes()
    const { ROUTES } = await import('@/config/routes')
    expect(refusal(ROUTE.classify)).toBeNull()
    expect(refusal('/pages/nowhere/x/x')).toBe('no route for "/pages/nowhere/x/x"')
    const unbuilt = ROUTES.find((r) => !builtScreenPaths.includes(r.path))
    if (unbuilt) {
      expect(refusal(unbuilt.path)).toBe(`the screen of "${unbuilt.path}" is not built`)
      expect(screenLoader(unbuilt.path)).toBeUndefined()
    }
  })
})
