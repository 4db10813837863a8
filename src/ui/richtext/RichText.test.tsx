/*
 * Renders bodies of markup through RichText and checks the DOM that results, so sanitizing, the
 * hand-over of styles and the handling of pictures are tested together. Most cases go through
 * `drawn`, which returns the element to query; the first table passes that element to `dangers`,
 * where an empty list means the body came out inert. `prepareBody` is called directly only to see
 * the markup before the view has applied its styles, and `safeStyle` has a table of plain string
 * cases at the end.
 */
import { render } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { RichText } from './RichText'
import { prepareBody } from './prepareBody'
import { safeStyle } from './safeStyle'

/** the body as the buyer's browser holds it once drawn */
const drawn = (html: unknown) => {
  // The cast lets a case pass a body that is no string. By the time render returns, the layout
  // effect has moved the pending styles onto the elements.
  const { container } = render(<RichText html={html as string} />)
  // A body sanitized down to nothing draws no wrapper; the empty container then stands in, so
  // callers can query it all the same.
  return container.querySelector('.rich-text') ?? container
}

/** everything in a drawn body that could run, fetch from elsewhere or draw over the app */
function dangers(root: Element): string[] {
  const found: string[] = []
  // Looks at descendants only: the wrapper's own `rich-text` class would otherwise be reported by
  // the class check below.
  for (const el of root.querySelectorAll('*')) {
    // HTML elements report their tag in capitals and SVG ones as written, so both are brought to
    // one case for the pattern.
    const tag = el.tagName.toLowerCase()
    if (
      /^(script|iframe|frame|object|embed|form|input|button|style|link|meta|base|svg|math|template)$/.test(
        tag,
      )
    )
      found.push(`<${tag}>`)
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      if (
        /^(href|src|action|formaction|xlink:href)$/.test(name) &&
        /^\s*(javascript|data|vbscript):/i.test(value)
      )
        found.push(`${tag}[${name}=${value}]`)
      if (name === 'class' || name === 'id') found.push(`${tag}[${name}]`)
      // Matches anywhere in the value, so a permitted `margin-top` or `text-align: left` would be
      // listed too; the bodies passed through here must keep clear of them.
      if (name === 'style' && /position|z-index|url\(|transform|inset|top|left/i.test(value))
        found.push(`${tag}[style=${value}]`)
    }
  }
  return found
}

describe('RichText', () => {
  it.each([
    ['a script tag', '<p>正文</p><script>window.pwned = 1</script>'],
    ['a script tag in capitals, split by a comment', '<SCRIPT>/**/alert(1)</SCRIPT>'],
    ['an onerror on a picture', '<img src="x" onerror="alert(1)">'],
    ['an onerror on a picture in capitals', '<IMG SRC=x ONERROR=alert(1)>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    [
      'a javascript: link hidden by case, blanks and an entity',
      '<a href=" JaVa&#09;Script:alert(1)">点我</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="9"/></svg>'],
    [
      'an svg picture that scripts',
      '<svg><image href="x" onerror="alert(1)"/><script>alert(1)</script></svg>',
    ],
    ['an iframe', '<iframe src="https://example.com/"></iframe>'],
    ['an iframe by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'a form that posts elsewhere',
      '<form action="https://example.com/"><input name="m"><button>提交</button></form>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>'],
    ['a style sheet by link', '<link rel="stylesheet" href="https://example.com/x.css">'],
    ['a refresh to another site', '<meta http-equiv="refresh" content="0;url=https://example.com/">'],
    ['a base that redirects relative links', '<base href="https://example.com/">'],
    [
      'a box that covers the page',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">已中奖</div>',
    ],
    ['a box that covers the page, in capitals', '<DIV STYLE="POSITION: FIXED; INSET: 0">已中奖</DIV>'],
    [
      'a background fetched from elsewhere',
      '<p style="background-color:red;background:url(https://example.com/t.gif)">x</p>',
    ],
    ['a style hidden by an escape', '<p style="posit\\69 on:fixed">x</p>'],
    ['a borrowed overlay class', '<div class="modal__mask" id="app">x</div>'],
    ['markup that mutates once parsed', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a picture inside a title attribute', '<p title="<img src=x onerror=alert(1)>">x</p>'],
    ['a picture with onerror right after a script', '<script>1</script><img src="x" onerror="alert(1)">'],
    [
      'a picture with onerror inside a tag that is dropped',
      '<section><font color="red"><span><img src="/a.svg" onerror="alert(1)"></span><script>1</script></font></section>',
    ],
  ])('%s comes out inert', (_, body) => {
    // Comparing with an empty list, not a count, makes a failure print which tag or attribute got
    // through.
    expect(dangers(drawn(body))).toEqual([])
  })

  it('keeps the text, headings, lists, tables, pictures and links of an article', () => {
    const root = drawn(
      '<h2>项目简介</h2><p style="color:#c00;text-align:center">五证<strong>齐全</strong></p>' +
        '<ul><li>两房</li></ul><table><tr><th>户型</th><td>89㎡</td></tr></table>' +
        '<img src="/uploads/house/1.svg" alt="效果图"><a href="#/pages/house/detail/index/index?id=3">楼盘</a>',
    )
    expect(root.querySelector('h2')?.textContent).toBe('项目简介')
    const styled = root.querySelector('p')!
    // The colour is expected as it was written. A browser would report `rgb(204, 0, 0)`, so this
    // line depends on the DOM the tests run in.
    expect([styled.style.color, styled.style.textAlign]).toEqual(['#c00', 'center'])
    expect(root.querySelector('li')?.textContent).toBe('两房')
    expect(root.querySelector('td')?.textContent).toBe('89㎡')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/uploads/house/1.svg')
    // an address within the app stays in the app
    expect(root.querySelector('a')?.getAttribute('target')).toBeNull()
  })

  it.each([
    ['lower-case', '<p><img src="/a.svg"></p>'],
    ['upper-case', '<P><IMG SRC="/a.svg"></P>'],
    ['mixed-case', '<p><iMg src="/a.svg"></p>'],
    ['a picture with a style of its own', '<img style="width:2000px;position:fixed" src="/a.svg">'],
  ])('leaves a %s picture to the body’s width limit, with no style of its own', (_, body) => {
    const img = drawn(body).querySelector('img')
    // `width` is a property safeStyle keeps, yet it must not survive here: the sanitizer's hook
    // stores no style for an IMG, whatever the style holds.
    expect(img?.hasAttribute('style')).toBe(false)
    expect(img?.getAttribute('src')).toBe('/a.svg')
  })

  it('draws the kept styles through the style property: no style attribute reaches the markup', () => {
    const body = prepareBody('<p style="color:red;position:fixed">正文</p><span style="top:0">x</span>')
    // The blank in the pattern matters: `data-style=`, which this markup does carry, has a hyphen
    // before `style` and does not match.
    expect(body).not.toMatch(/\sstyle=/)
    const root = drawn('<p style="color:red;position:fixed">正文</p><span style="top:0">x</span>')
    expect([...root.querySelectorAll('[data-style]')]).toEqual([])
    // safeStyle hands over `color:red`; the space and the closing semicolon come from the style
    // property writing it back.
    expect(root.querySelector('p')?.style.cssText).toBe('color: red;')
    // `top:0` leaves an empty string, so no pending style is stored and the view never touches
    // this element's style.
    expect(root.querySelector('span')?.hasAttribute('style')).toBe(false)
  })

  it.each([
    ['the pending name', '<p data-style="position:fixed;top:0">正文</p>', ''],
    [
      'the name styles are parsed under',
      '<p data-body-style="position:fixed;color:red">正文</p>',
      'color: red;',
    ],
    [
      'a ">" in a quoted value before it',
      '<p title="1>0" style="color:red;position:fixed">正文</p>',
      'color: red;',
    ],
    ['a style given twice', '<p STYLE="color:red" style="color:blue">正文</p>', 'color: red;'],
  ])('gives a style under %s only what a style may keep', (_, body, kept) => {
    // How the rows get here: `data-style` is dropped as a data attribute; `data-body-style` is
    // filtered like a style; the ">" in the title ends the renaming early, so that style is read
    // under its own name; of two styles renamed alike, the parser keeps the first, red.
    expect(drawn(body).querySelector('p')?.style.cssText).toBe(kept)
  })

  it('asks for the first picture at once and for the later ones only as the reader nears them', () => {
    const root = drawn(
      '<p><img src="/a.svg"></p><p>正文</p><IMG src="/b.svg"><p><img src="/c.svg" loading="eager"></p>',
    )
    // The third picture's own `loading="eager"` is not an allowed attribute, so it is removed
    // before `lazy` is set by position.
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual([
      null,
      'lazy',
      'lazy',
    ])
    // counted per body: the next body's first picture is asked for at once again
    expect(drawn('<img src="/d.svg">').querySelector('img')?.hasAttribute('loading')).toBe(false)
  })

  it.each([
    ['a width and a height', 'width="750" height="500"', false],
    ['a width and a height in pixels', 'WIDTH="750px" HEIGHT=" 500.5 "', false],
    ['no size', '', true],
    ['a width only', 'width="750"', true],
    ['sizes in percent', 'width="100%" height="50%"', true],
    ['a size of nothing', 'width="0" height="500"', true],
    ['sizes that are no numbers', 'width="auto" height="wide"', true],
  ])('a picture with %s in its markup holds a box until it loads: %s', (_, size, boxed) => {
    const img = drawn(`<p><img src="/a.svg" ${size}></p>`).querySelector('img')!
    // Both lengths must be positive pixel numbers: `" 500.5 "` passes with its blanks, `100%`
    // fails the pattern, and `0` passes the pattern but not the test for being above zero.
    expect(img.hasAttribute('data-await-size')).toBe(boxed)
    // the markup's own size stays: it is what shapes the picture's place
    if (size !== '') expect(img.hasAttribute('width')).toBe(true)
    // This event does not bubble, as a real load does not; it reaches the wrapper's handler only
    // in the capture phase.
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute('data-await-size')).toBe(false)
  })

  it('lets a picture that failed, or has no address to load from, hold no box', () => {
    const root = drawn('<img src="/gone.svg"><img src="data:image/png;base64,AAAA"><img>')
    const [failed, ...addressless] = [...root.querySelectorAll('img')]
    // Only the first picture needs the event. The `data:` source is removed before the picture is
    // placed, so the other two have no `src` and were never given a box.
    failed!.dispatchEvent(new Event('error'))
    expect([failed, ...addressless].map((img) => img!.hasAttribute('data-await-size'))).toEqual([
      false,
      false,
      false,
    ])
  })

  it.each([
    ['https://example.com/a', true],
    ['//example.com/a', true],
    ['HTTP://example.com/a', true],
    ['#/pages/news/detail/detail?id=2', false],
    ['/pages/danye/danye', false],
    ['mailto:privacy@example.com', false],
  ])('a link to %s opens outside the app: %s', (href, outside) => {
    const a = drawn(`<a href="${href}">链接</a>`).querySelector('a')
    expect(a?.getAttribute('href')).toBe(href)
    expect(a?.getAttribute('target')).toBe(outside ? '_blank' : null)
    expect(a?.getAttribute('rel')).toBe(outside ? 'noopener noreferrer' : null)
  })

  // Each row is a list of arguments, so the doubled brackets pass an array as the body, while
  // `['']` passes an empty string.
  it.each([[42], [null], [undefined], [{ info: '<p>x</p>' }], [['<p>x</p>']], ['']])(
    'draws nothing for a body of %o',
    (body) => {
      const { container } = render(<RichText html={body as string} />)
      // Checked on the container itself, since not even an empty wrapper may be left behind.
      expect(container.innerHTML).toBe('')
    },
  )
})

describe('safeStyle', () => {
  it.each([
    ['color: red; font-weight: bold', 'color:red;font-weight:bold'],
    ['POSITION:fixed;color:red', 'color:red'],
    ['z-index:9;top:0;left:0;inset:0;transform:scale(9)', ''],
    ['margin:-200px 0 0;margin-top:calc(-100vh);padding:4px', 'padding:4px'],
    ['background-color:url(x)', ''],
    ['width:expression(alert(1))', ''],
    ['color:red;/**/position:fixed', ''],
    ['color:\\72 ed', ''],
    ['font-size:6px;text-align:right', 'text-align:right'],
    [';;color:;:red;color', ''],
  ])('%s keeps %s', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
