// A body's own styles may colour and space its text; none may lift it out of its block (fixed or
// absolute boxes over the app, a z-index above the bars), fetch anything (url(), image-set()),
// or hide a declaration behind escapes and comments the parser reads differently from us.
const KEPT = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-top',
  'border-bottom',
  'border-left',
  'border-right',
  'border-color',
  'border-width',
  'border-style',
  'border-collapse',
  'border-radius',
])

// Escapes, comments and braces let a declaration read one way here and another in the browser.
const OBSCURED = /[\\<>@{}]|\/\*/
const FETCHES = /url\s*\(|image-set|image\s*\(|expression|javascript:/i
// A negative margin pulls the text over what stands above the body.
const NEGATIVE = /(^|[\s(,])-(\d|\.)/

/** The declarations of an inline style that may stand inside a body of formatted text. */
export function safeStyle(style: string): string {
  if (OBSCURED.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!KEPT.has(name) || value === '' || FETCHES.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}
