// `npm start`: the built app and the demo backend on one origin.
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { DEFAULT_HOST, DEFAULT_PORT, settingsFromEnv } from './settings'
import { createWebApp } from './web'

/**
 * Relative, so the server must be started from the directory that holds `dist`.
 */
const root = 'dist'
if (!existsSync(`${root}/index.html`)) {
  console.error('dist/ is missing: run `npm run build` first (npm start does it for you).')
  process.exit(1)
}

/**
 * settingsFromEnv reads the same PORT and HOST with the same defaults, so links built without
 * PUBLIC_ORIGIN follow the address used here.
 */
const port = Number(process.env.PORT ?? DEFAULT_PORT)
const hostname = process.env.HOST ?? DEFAULT_HOST
const settings = settingsFromEnv()
serve({ fetch: createWebApp(settings, root).fetch, port, hostname }, (info) => {
  console.log(`沐橙集商城 is running at http://${hostname}:${info.port}/ (links: ${settings.publicOrigin}, demo mode ${settings.demo ? 'on' : 'off'})`)
})
