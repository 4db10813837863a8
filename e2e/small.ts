import type { Page } from 'playwright-core'

/** the smallest tap target a finger can hit reliably (WCAG 2.2, target size, level AA), in CSS px */
export const MIN_TARGET = 24
/** the smallest text a reader can be asked to read on a phone, in CSS px */
export const MIN_TEXT = 12
/** a phone zooms into a field with smaller text as it takes focus, and stays zoomed in, in CSS px */
export const MIN_FIELD_TEXT = 16

// The in-page code is text: tsx names every function it compiles with a helper that the page
// does not have.

// Preact binds handlers with addEventListener, so a div that takes taps carries no onclick
// attribute; the page records every element that gets a click listener before the app starts.
const markClickables = `{
  const marked = new WeakSet()
  window.__clickable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'click') marked.add(this)
    return add.call(this, type, ...rest)
  }
}`

export const noteClickables = (page: Page) => page.addInitScript(markClickables)

const findSmall = `(() => {
  const minTarget = ${MIN_TARGET} - 0.01
  const minText = ${MIN_TEXT} - 0.01
  const minFieldText = ${MIN_FIELD_TEXT} - 0.01
  const shown = (el) => el.checkVisibility({ visibilityProperty: true })
  const name = (el) =>
    (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '')
      .trim().replace(/\\s+/g, ' ').slice(0, 24)
  const found = []
  const controls = 'button, a[href], input, select, textarea, [role=button], [role=link], [tabindex]'
  for (const el of document.body.querySelectorAll('*')) {
    if (!(el.matches(controls) || window.__clickable?.has(el)) || !shown(el)) continue
    const { width, height } = el.getBoundingClientRect()
    if (width < minTarget || height < minTarget)
      found.push(el.tagName.toLowerCase() + '.' + (el.classList[0] ?? '') + ' "' + name(el) + '" ' +
        Math.round(width) + '×' + Math.round(height))
  }
  const sizeOf = (el) => parseFloat(getComputedStyle(el).fontSize)
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    const text = node.textContent.trim()
    if (!parent || !text || !shown(parent)) continue
    const size = sizeOf(parent)
    if (size < minText) found.push('text.' + (parent.classList[0] ?? parent.tagName.toLowerCase()) + ' "' + text.slice(0, 24) + '" ' + size.toFixed(1) + 'px')
  }
  for (const el of document.body.querySelectorAll('input, select, textarea')) {
    if (!shown(el) || el.type === 'range') continue
    const size = sizeOf(el)
    // a field only shown, that takes no focus, needs only to be readable
    const least = el.readOnly || getComputedStyle(el).pointerEvents === 'none' ? minText : minFieldText
    if (size < least) found.push('field.' + (el.classList[0] ?? '') + ' "' + name(el) + '" ' + size.toFixed(1) + 'px')
  }
  return found
})()`

/**
 * Every visible control smaller than MIN_TARGET either way, every visible text under MIN_TEXT and
 * every field that takes typing with text under MIN_FIELD_TEXT, one line each (`button.lead-dialog__close "关闭" 20×18`, `text.house-card__tag "在售" 10.4px`), so a
 * failing check names them.
 */
export const smallOnPage = (page: Page) => page.evaluate(findSmall) as Promise<string[]>
