export interface RouteRecord {
  /** Screen path, beginning "/pages/"; the only way screens reach each other. */
  path: string
  /** Title of the native title bar, and the document title while the screen is on top. */
  title: string
  /** Whether the pull-down gesture and its hook exist on this screen. */
  pullDown?: boolean
  /** `native`: the runtime draws a back arrow and the title; `own`: the screen draws its bar. */
  bar: 'own' | 'native'
  /** Tab screens are roots: created once, kept, switched to, never pushed. */
  tab?: boolean
  /** Needs a signed-in user when opened through the router. */
  auth?: boolean
}
