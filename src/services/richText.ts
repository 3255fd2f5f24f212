// The one sanitiser for backend HTML. Everything rendered with v-html passes through here.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'style']

let works: boolean | null = null
function sanitiserWorks(): boolean {
  if (works === null) {
    // No event-handler attribute in the probe: a browser reports parsing one as a policy violation.
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('<a href="javascript:1">x</a><script>1</script>') : '<script>'
    works = !/javascript:|<script/i.test(probe)
  }
  return works
}

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // A link to one of our screens ("#/pages/…") stays in the page: the navigation opens it
      // through the router and its guard. Every other link opens apart from the app.
      if ((node.getAttribute('href') ?? '').startsWith('#')) node.removeAttribute('target')
      else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.tagName === 'IMG') {
      // Pictures fit the column and load when they come into view.
      const style = node.getAttribute('style') ?? ''
      node.setAttribute('style', `${style};max-width:100%;height:auto;display:block`.replace(/^;/, ''))
      node.setAttribute('loading', 'lazy')
      // A picture the backend gave no description is read as decoration, not by its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
  })
}

/** Backend HTML made safe to render: no scripts, handlers, frames or script URLs. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  // Where the DOM cannot be trusted to sanitise (the probe keeps a handler), no markup is kept at all.
  if (!sanitiserWorks()) return escapeHtml(String(html).replace(/<[^>]*>/g, ''))
  ensureHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#|data:image\/(?:png|jpe?g|gif|webp);)/i,
  })
}

/** Prepares backend HTML for the rich-text view. */
export function richTextFormat(html: unknown): string {
  return sanitizeHtml(html).replace(/<table/gi, '<table style="max-width:100%;border-collapse:collapse"')
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
