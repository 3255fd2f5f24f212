// The backend's settings, read from the environment once when an app is made:
//   DEMO=0            turns demo mode off: no /__demo/ controls (SMS outbox, WeChat stand-in, reset,
//                     update switch), no code echo. On by default (npm start, the dev server, tests).
//   PUBLIC_ORIGIN     the origin the links the backend builds start with (share links, QR pictures,
//                     the update package), e.g. https://mall.example.com. Default: the address the
//                     server listens on (HOST and PORT).
//   DEMO_SMS_ECHO=1   the backend's own test mode: a code request answers the code (demo mode only).
export interface Settings {
  demo: boolean
  /** Scheme, host and port, no trailing slash. */
  publicOrigin: string
}

export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_PORT = 4173

/** The origin of a listening address; an any-address host is reached through the loopback. */
export function listenOrigin(host: string, port: number): string {
  const h = host === '' || host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host
  return `http://${h}:${port}`
}

/** The origin part of a configured address; anything but an http(s) address is refused. */
export function parseOrigin(value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`PUBLIC_ORIGIN is no address: ${value}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`PUBLIC_ORIGIN must be http or https: ${value}`)
  return url.origin
}

/** The settings of the environment; `listening` is the origin of a server that listens elsewhere (the dev server). */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env, listening?: string): Settings {
  const port = Number(env.PORT ?? DEFAULT_PORT)
  return {
    demo: env.DEMO !== '0',
    publicOrigin: env.PUBLIC_ORIGIN ? parseOrigin(env.PUBLIC_ORIGIN) : (listening ?? listenOrigin(env.HOST ?? DEFAULT_HOST, port)),
  }
}

/** Whether a code request answers the code: the backend's own test mode, never a client's choice. */
export const echoesCodes = (s: Settings): boolean => s.demo && process.env.DEMO_SMS_ECHO === '1'
