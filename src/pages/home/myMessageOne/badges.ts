// The unread badges of the message centre. A category's count is capped at "99+"; a conversation's
// reads as sent, uncapped. Empty text is no badge; '' means no badge is drawn.

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** A category's badge: shown above zero, "99+" above 99, else the count as sent. */
export function categoryBadge(num: unknown): string {
  const n = Number(text(num))
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : text(num)
}

/** A conversation's badge: shown while its unread count is set and not zero, as sent. */
export function sessionBadge(unread: unknown): string {
  const t = text(unread)
  if (t === '' || Number(t) === 0) return ''
  return t
}
