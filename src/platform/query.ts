// Query text, built and read in one place: the request service's GET queries and form bodies, the
// navigation stack's hash and the router's targets all use these.
//
// Keys and values are encoded once with encodeURIComponent (a space becomes "%20", a "+" becomes
// "%2B") and decoded once with its inverse. A "+" is never read as a space, so `?keyword=C++`
// arrives as "C++", exactly as its caller wrote it. A malformed escape is kept as written.

/** A record to turn into query text: null and undefined values are left out, lists are joined by ",". */
export type QueryInput = Readonly<Record<string, unknown>>

/** Decodes one key or value once; text with a malformed escape is returned as written. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function valueText(v: unknown): string {
  return Array.isArray(v) ? v.join(',') : String(v)
}

/** "a=1&b=x%20y": the record's entries in their order, each key and value encoded once. */
export function buildQuery(query: QueryInput): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
  }
  return parts.join('&')
}

/** The path with the record's query added ("?" first, "&" when the path already has a query). */
export function buildUrl<P extends string>(path: P, query: QueryInput): P | `${P}?${string}` {
  const q = buildQuery(query)
  if (!q) return path
  const at = path.indexOf('?')
  if (at < 0) return `${path}?${q}`
  return (path.endsWith('?') || path.endsWith('&') ? path + q : `${path}&${q}`) as `${P}?${string}`
}

/** Reads "a=1&b=2" (a leading "?" is allowed): each pair split at its first "=", decoded once. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return query
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return query
}

/** Splits "path?a=1&b=2" into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  if (at < 0) return { path: url, query: {} }
  return { path: url.slice(0, at), query: parseQuery(url.slice(at + 1)) }
}
