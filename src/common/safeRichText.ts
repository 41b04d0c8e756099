// Rich text that users wrote and the server passes on (order requirements and
// notes): text formatting and line breaks stay; scripts, event handlers,
// frames, forms, embedded objects, pictures and links are removed. The
// platform's own texts (notices, messages) may keep their pictures: an
// <img> with an http(s) or a data address, and nothing else of it.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'br',
  'p',
  'div',
  'span',
  'font',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'sub',
  'sup',
  'pre',
]
const ALLOWED_ATTR = ['color']

const PICTURE_ATTR = ['src', 'alt']
const HTTP_ADDRESS = /^https?:\/\//i

export interface RichTextOptions {
  /** keep pictures (`img` with an http(s) or data address) */
  pictures?: boolean
}

/** The HTML of a text, sanitised by the allow-list above; a missing text gives "". */
export function safeRichText(html: unknown, options: RichTextOptions = {}): string {
  if (html === undefined || html === null) return ''
  // without a DOM to sanitise with, the text is shown as text
  if (!DOMPurify.isSupported) return escapeHtml(String(html))
  if (!options.pictures) return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true })
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'img'],
    ALLOWED_ATTR: [...ALLOWED_ATTR, ...PICTURE_ATTR],
    ALLOWED_URI_REGEXP: HTTP_ADDRESS,
    // the address test above is for addresses; a colour is none and stays
    ADD_URI_SAFE_ATTR: ALLOWED_ATTR,
    KEEP_CONTENT: true,
  })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
