// Rich text that users wrote and the server passes on (order requirements and
// notes): text formatting and line breaks stay; scripts, event handlers,
// frames, forms, embedded objects, pictures and links are removed.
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

/** The HTML of a text, sanitised by the allow-list above; a missing text gives "". */
export function safeRichText(html: unknown): string {
  if (html === undefined || html === null) return ''
  // without a DOM to sanitise with, the text is shown as text
  if (!DOMPurify.isSupported) return escapeHtml(String(html))
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
