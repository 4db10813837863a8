import DOMPurify from 'dompurify'
import { safeStyle } from './safeStyle'

// What a body of formatted text is made of: text, headings, lists, tables, pictures and links.
// Everything else (scripts, frames, forms, embedded SVG, style sheets) is dropped.
// prettier-ignore
const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
// No class and no id: a body could borrow the app's own classes (an overlay's) or shadow its names.
// prettier-ignore
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align']
// Web and mail addresses, phone numbers, and addresses within the app; no javascript:, no data:.
const ADDRESSES = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// A link with a scheme or a host leaves the app's pages, whose addresses live in the hash.
const OUTSIDE = /^(?:https?:)?\/\//i
// A length the browser turns into a picture's shape before the picture has come: a number of pixels.
const PIXELS = /^\s*(?:\d+\.?\d*|\.\d+)(?:px)?\s*$/i
/** Marks a picture that holds a box of its own until it has loaded (see richtext.css). */
export const AWAITING_SIZE = 'data-await-size'
/**
 * Holds an element's sanitized style until it is drawn. The page's policy refuses style
 * attributes in markup; the view sets the style through the element's style property instead.
 */
export const PENDING_STYLE = 'data-style'

const givesShape = (length: string | null) => length !== null && PIXELS.test(length) && parseFloat(length) > 0

// The pictures of the body being prepared, counted in reading order.
let picturesSeen = 0

/**
 * The first picture is asked for at once; those after it wait until the reader scrolls near
 * them. A picture whose markup gives no width and height to shape it by gets a box that holds its
 * place until it arrives, so the text under it does not jump.
 */
function placePicture(img: Element) {
  picturesSeen += 1
  if (picturesSeen > 1) img.setAttribute('loading', 'lazy')
  const shaped = givesShape(img.getAttribute('width')) && givesShape(img.getAttribute('height'))
  // a picture without an address never loads, and would hold an empty box for good
  if (!shaped && img.hasAttribute('src')) img.setAttribute(AWAITING_SIZE, '')
}

// The sanitizer parses a body in a document under the page's policy, which refuses every style
// attribute there and reports it: a start tag's style attributes are parsed under another name.
// A tag whose quoted values hold a ">" may keep its style attribute, which is read all the same.
const PARSED_STYLE = 'data-body-style'
const renameStyles = (html: string) =>
  html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/(\s)style(\s*=)/gi, `$1${PARSED_STYLE}$2`))

// The sanitized styles of the elements being prepared: no style attribute is set again, even in
// the sanitizer's own document.
const styles = new WeakMap<Element, string>()

const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style' && data.attrName !== PARSED_STYLE) return
  data.keepAttr = false
  // a picture's own style (a fixed width, a position) never counts: the body's style sheet
  // fits every picture to the screen's width
  const kept = safeStyle(data.attrValue)
  if (kept !== '' && node.nodeName !== 'IMG') styles.set(node, kept)
})
purify.addHook('afterSanitizeAttributes', (node) => {
  const style = styles.get(node)
  if (style !== undefined) node.setAttribute(PENDING_STYLE, style)
  // the sanitizer lets pictures keep data: sources; a body shows pictures by address only
  if (/^\s*data:/i.test(node.getAttribute('src') ?? '')) node.removeAttribute('src')
  if (node.nodeName === 'A' && OUTSIDE.test(node.getAttribute('href')?.trim() ?? '')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.nodeName === 'IMG') placePicture(node)
})

/**
 * A body from the back-end made ready to be shown: everything that could run, fetch from
 * elsewhere or draw outside the body's own block taken out, the styles that stay put aside for
 * the view (`PENDING_STYLE`), the pictures placed (see `placePicture`).
 */
export function prepareBody(html: string): string {
  // Without a document to parse in, the sanitizer hands back what it was given: show nothing.
  if (!purify.isSupported) return ''
  picturesSeen = 0
  return purify.sanitize(renameStyles(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: ADDRESSES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // a form's controls mean nothing in a text; they go with all they hold
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'object', 'embed'],
  })
}
