declare module 'virtual:screen-paths' {
  /** The route paths whose screen file exists ("/pages/<area>/<screen>/<file>"), found at build time. */
  const paths: readonly string[]
  export default paths
}
