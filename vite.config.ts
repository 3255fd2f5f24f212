/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { getRequestListener } from '@hono/node-server'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './postcss-rpx.ts'

// Runs the demo backend inside the dev server, so `vite` serves the app and the API on one origin
// and edits to the backend take effect on the next request. Its settings come from the environment
// (DEMO, PUBLIC_ORIGIN); links it builds start with the dev server's own address unless set.
function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    configureServer(server) {
      type BackendModule = typeof import('./backend/app')
      const listeners = new WeakMap<object, ReturnType<typeof getRequestListener>>()
      const listening = () => {
        const url = server.resolvedUrls?.local[0]
        return url ? new URL(url).origin : `http://localhost:${server.config.server.port ?? 5173}`
      }
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? ''
        if (!url.startsWith('/api/') && !url.startsWith('/__demo/') && !url.startsWith('/index/index/') && !url.startsWith('/h5/registered/')) return next()
        server
          .ssrLoadModule('/backend/app.ts')
          .then((m) => {
            let listener = listeners.get(m)
            if (!listener) {
              const backend = m as BackendModule
              const app = backend.createApp(backend.settingsFromEnv(process.env, listening()))
              listener = getRequestListener(app.fetch, { overrideGlobalObjects: false })
              listeners.set(m, listener)
            }
            return listener(req, res)
          })
          .catch(next)
      })
    },
  }
}

// Vant inlines its icon font into the CSS; as a file it is fetched only when an icon is drawn, so the
// first screen does not carry it. The far-off fallback font address is dropped: the app uses no CDN.
function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return code
        .replace(/url\(data:font\/woff2;[^)]*\)/, 'url(/fonts/vant-icon.woff2)')
        .replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, '')
    },
  }
}

// Which route paths have a screen file, known when the app starts without loading the map of every
// screen's loader (that map is a chunk of its own, fetched once a second screen is wanted). The files
// are those of `src/platform/navigation/screens.ts`: pages/<area>/<screen>/<file>.vue, not
// pages/<area>/parts/. A test holds the two lists equal.
function screenPathsModule(): Plugin {
  const ID = 'virtual:screen-paths'
  const RESOLVED = '\0' + ID
  const pages = fileURLToPath(new URL('./src/pages', import.meta.url))
  const dirs = (dir: string) => readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
  const list = () => {
    const out: string[] = []
    for (const area of dirs(pages).sort()) {
      for (const screen of dirs(join(pages, area)).sort()) {
        if (screen === 'parts') continue
        for (const f of readdirSync(join(pages, area, screen)).sort()) {
          if (f.endsWith('.vue')) out.push(`/pages/${area}/${screen}/${f.slice(0, -'.vue'.length)}`)
        }
      }
    }
    return out
  }
  return {
    name: 'screen-paths',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(list())}` : null),
    configureServer(server) {
      // A screen file added or removed while the dev server runs changes the list.
      const changed = (file: string) => {
        if (!file.startsWith(pages) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

export default defineConfig({
  // The declarations file only grows: a build sees just the components it reaches and would drop the rest.
  plugins: [vantIconFontAsFile(), screenPathsModule(), vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [], syncMode: 'append' }), demoBackend()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~backend': fileURLToPath(new URL('./backend', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.spec.ts', 'tests/component/**/*.spec.ts', 'src/**/*.spec.ts', 'backend/**/*.spec.ts'],
    setupFiles: ['tests/setup.ts'],
    // The first screen a file mounts waits for its chunks to be transformed; on a busy machine that
    // takes seconds.
    testTimeout: 20000,
    hookTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
})
