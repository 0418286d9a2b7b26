import DOMPurify from 'dompurify'
import { isSafeUrl } from '@/platform'
import { cleanStyle } from './inlineStyle'
import { pageOrigin, resolveAddress } from './address'

// Attributes of one call: DOMPurify's hooks are global, and each call is synchronous.
let serverBase = ''

const frameSandbox = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox'

const resolved = (value: string) => resolveAddress(value, serverBase)

function protocolOf(address: string | null): string | null {
  if (address === null) return null
  try {
    return new URL(address).protocol
  } catch {
    return null
  }
}

/** A frame only for an https page of another origin: the app's own pages must not be framed. */
function frameAllowed(src: string | null): boolean {
  const address = src === null ? null : resolved(src)
  if (protocolOf(address) !== 'https:') return false
  return new URL(address!).origin !== pageOrigin()
}

let configured = false

function configure(): void {
  if (configured) return
  configured = true
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !frameAllowed((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node)
    }
  })
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      data.keepAttr = data.attrValue !== ''
    } else if (name === 'href') {
      if (data.attrValue.trim().startsWith('#')) return
      const address = resolved(data.attrValue)
      data.keepAttr = isSafeUrl(address)
      if (data.keepAttr) data.attrValue = address!
    } else if (name === 'src') {
      // Pictures, sound and film only from web addresses: no data:, no blob:, no file:.
      const address = resolved(data.attrValue)
      const protocol = protocolOf(address)
      const ok =
        node.nodeName === 'IFRAME'
          ? protocol === 'https:'
          : protocol === 'http:' || protocol === 'https:'
      data.keepAttr = ok
      if (ok) data.attrValue = address!
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.tagName === 'IFRAME') {
      node.setAttribute('sandbox', frameSandbox)
      node.setAttribute('loading', 'lazy')
      node.setAttribute('referrerpolicy', 'no-referrer')
    }
  })
}

/**
 * Server markup made safe to show: the formatting an editor writes stays, relative addresses point
 * at the server (`base`, '' for the page's own origin); scripts, handlers, forms, positioning and
 * addresses of other kinds than web, phone, text message, mail and map go.
 */
export function sanitizeHtml(html: unknown, base = ''): string {
  if (typeof html !== 'string' || html === '') return ''
  configure()
  serverBase = base
  try {
    return DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen'],
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
      // The app's own utility classes could pin markup over its screens.
      FORBID_ATTR: ['class', 'srcset'],
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    })
  } finally {
    serverBase = ''
  }
}
