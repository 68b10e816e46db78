// Service HTML is untrusted: everything the rich-text view shows passes through
// here first. Plain HTML markup survives; anything that could run code, load a
// frame, post a form, restyle the app or leave for a non-web address does not.
import DOMPurify, { type Config } from 'dompurify'

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'label',
  'output',
  'datalist',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
]

// `class` too: the app's own utility classes (a fixed overlay among them) must not be borrowed.
const FORBID_ATTR = ['style', 'class', 'srcset', 'imagesrcset', 'formaction', 'action', 'ping', 'background', 'target']

// Attributes that hold an address; each must be http(s) or relative.
const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'cite', 'longdesc', 'usemap']

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  SANITIZE_NAMED_PROPS: true,
  // http(s), or no scheme at all (a relative address).
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

/** Whether an address may stand in a link or a source: http(s), or relative. */
export function allowedAddress(value: string): boolean {
  // Browsers ignore control characters and blanks here, so "java\tscript:" is still a scheme.
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return scheme === null || /^https?$/i.test(scheme[1])
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the hook below touches no other user of the library.
  const p = DOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    for (const name of URL_ATTRS) {
      const value = el.getAttribute(name)
      if (value !== null && !allowedAddress(value)) el.removeAttribute(name)
    }
    // Links leave the app in a new window that gets no handle back to it.
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** The service's HTML made safe to show. */
export function sanitizeHtml(html: string): string {
  if (html === '') return ''
  return instance().sanitize(html, CONFIG) as string
}
