/*
 * Pins which read addresses may be kept for offline use, and when a read sent without a city can
 * answer the same read for a city. Both functions work on absolute addresses alone, so plain
 * strings are enough: no page is opened and nothing is fetched.
 */
import { describe, expect, it } from 'vitest'
import { keptRead, sameWithoutCity } from './keptReads'

const page = 'https://app.example'

describe('keptRead', () => {
  it.each([
    ['/buyer/index?city=3', 'catalogue'],
    ['/buyer/house?page=2&city=3', 'catalogue'],
    ['/buyer/house/read/12?id=12&city=3', 'catalogue'],
    ['/buyer/news/7?id=7', 'catalogue'],
    ['/buyer/house/photos?id=12&cate_id=0', 'catalogue'],
    ['/buyer/user/follow?city=3', 'login'],
    ['/buyer/user', 'login'],
    // a GET that changes something, and the reads no buyer page shows offline
    ['/buyer/user/followCancel?id=3', undefined],
    ['/buyer/user/historyCancel?id=3', undefined],
    ['/buyer/im/getImAppId', undefined],
    ['/buyer/house/read/12/extra', undefined],
    ['/buyer/house/read/', undefined],
    ['/buyer/houses', undefined],
    ['/buyerx/index', undefined],
    ['/keeper/consult/read', undefined],
    ['/uploads/house/1.svg', undefined],
  ])('%s is kept as %s', (path, kept) => {
    // The relative base is resolved against `page`, and its closing slash is what keeps
    // `/buyerx/index` out.
    expect(keptRead(page + path, page, '/buyer/')).toBe(kept)
  })

  it('reads a back-end of its own host by its whole address', () => {
    expect(keptRead('https://api.example/v1/index?city=1', page, 'https://api.example/v1/')).toBe('catalogue')
    // The same path on the page's own host does not start with the base's address, so it is no
    // back-end read.
    expect(keptRead(`${page}/v1/index`, page, 'https://api.example/v1/')).toBeUndefined()
  })
})

describe('sameWithoutCity', () => {
  const home = (id: unknown) => ({ code: 200, data: { cityInfo: { id, name: '海口' } } })

  it('answers a read for a city by the same read without one, when its reply chose that city', () => {
    const other = sameWithoutCity(`${page}/buyer/index?city=3`)
    expect(other?.url).toBe(`${page}/buyer/index`)
    // Ids are compared as text, so 3 and "3" both match the "3" in the address; a reply without
    // `cityInfo` and a null body name no city.
    expect(
      [home(3), home('3'), home(4), { code: 200, data: {} }, null].map((body) => other?.answers(body)),
    ).toEqual([true, true, false, false, false])
  })

  it('keeps the other fields of the read, and has nothing for a read without a city', () => {
    expect(sameWithoutCity(`${page}/buyer/house?page=2&city=3`)?.url).toBe(`${page}/buyer/house?page=2`)
    expect(sameWithoutCity(`${page}/buyer/index`)).toBeUndefined()
  })
})
