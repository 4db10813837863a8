/*
 * Checks the page url helpers: values survive being built into a url and parsed again, relative
 * links resolve against a page's path, and unregistered paths are refused by the compiler.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from './registry'
import { type PageLink, pageUrl, parsePageUrl, resolvePageUrl } from './url'

describe('page urls', () => {
  it.each(['a&b=c?d#e', '椰海 名苑', '100%', '  '])(
    'carries the value %j through a path unchanged',
    (keyword) => {
      // Encoding keeps the "&", "?" and "#" of a keyword from splitting the url. Numbers come back
      // as text, 6 as '6'.
      expect(parsePageUrl(pageUrl('/pages/house/lists/index', { keyword, sort: 6 }))).toEqual({
        path: '/pages/house/lists/index',
        query: { keyword, sort: '6' },
      })
    },
  )

  it('reads a malformed escape as it stands instead of failing', () => {
    expect(parsePageUrl('/p?x=%E6%A4&y').query).toEqual({ x: '%E6%A4', y: '' })
  })

  it.each([
    ['/keeper/custo-details/custo-details', '../state/state?id=3', '/keeper/state/state?id=3'],
    ['/keeper/custo-details/custo-details', './x', '/keeper/custo-details/x'],
    ['/pages/index/index', '/pages/city/city', '/pages/city/city'],
  ])('resolves a link from %s: %s', (from, link, url) => {
    expect(resolvePageUrl(from, link)).toBe(url)
  })

  it('names pages by registered paths only: a misspelt one does not compile', () => {
    // @ts-expect-error "detial" is no page of the registry
    const misspelt: PageLink = '/pages/house/detial/index/index?id=1'
    // @ts-expect-error nor is a path without its leading slash
    pageUrl('pages/city/city')
    // The expected type errors count only in a type check; at run time the misspelt path just has
    // no row.
    expect(findPage(parsePageUrl(misspelt).path)).toBeUndefined()
  })
})
