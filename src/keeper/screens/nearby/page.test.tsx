/*
 * Opens the facilities map on a testing platform and checks the searches it sends and the markers
 * it draws. The stub reply builds its titles from the keyword it receives, so a marker's name
 * tells which search produced it. Most cases open the map first, tap a category, then compare the
 * markers in the order they stand on the map.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const MAP = '/keeper/map/map'

/** two places near the centre, named after the keyword */
const places = ({ data }: SentRequest) => ({
  status: 0,
  message: 'query ok',
  data: [1, 2].map((n) => ({
    id: String(100 + n),
    title: `${String(data.keyword)}${n}`,
    location: { lat: 20.03 + n / 100, lng: 110.32 + n / 100 },
  })),
})

/**
 * By default the query carries a valid point and the search succeeds; a case replaces the url or
 * the search answer as it needs.
 */
const open = (url = `${MAP}?latitude=20.03&longitude=110.32`, search: unknown = places) =>
  openPage(url, { search })

/**
 * Reads the markers back from the drawn elements: a marker without a callout gives a null bubble,
 * and one without a picture gives pin false.
 */
const markers = (app: TestApp) =>
  [...app.screen().querySelectorAll<HTMLElement>('.map-view__marker')].map((marker) => ({
    name: marker.getAttribute('aria-label'),
    bubble: marker.querySelector('.map-view__callout')?.textContent ?? null,
    pin: marker.querySelector('.map-view__pin') !== null,
  }))

describe('facilities map', () => {
  it('searches for "交通" around the query point, marking the centre without a picture and each place with dw.png and its name', async () => {
    const app = await open()
    expect(app.sent('search')).toMatchObject({ keyword: '交通', location: '20.03,110.32' })
    expect(markers(app)).toEqual([
      { name: '楼盘位置', bubble: null, pin: false },
      { name: '交通1', bubble: '交通1', pin: true },
      { name: '交通2', bubble: '交通2', pin: true },
      { name: '我的位置', bubble: null, pin: true },
    ])
    // Index 0 is the bubble of the first place, because the centre, drawn before it, has no
    // callout.
    const bubble = app.screen().querySelectorAll<HTMLElement>('.map-view__callout')[0]!
    expect([bubble.style.color, bubble.style.background, bubble.style.padding]).toEqual([
      '#ffffff',
      '#3072f6',
      '8px',
    ])
  })

  it.each(['学校', '医疗', '商超', '餐饮', '银行', '交通'])(
    'the category %s asks the map service with its label and replaces the places',
    async (label) => {
      const app = await open()
      // 交通 is already chosen on opening, so another category is tapped first to make its places
      // really come back.
      if (label === '交通') await app.tap('学校')
      await app.tap(label)
      expect(app.sent('search')).toMatchObject({ keyword: label, location: '20.03,110.32' })
      // The nulls at both ends are the centre and the phone's own place, which stay while the two
      // places between them change.
      expect(markers(app).map((m) => m.bubble)).toEqual([null, `${label}1`, `${label}2`, null])
      expect(app.screen().querySelector('[aria-pressed="true"]')?.textContent).toBe(label)
    },
  )

  it('keeps the markers when a search fails', async () => {
    const app = await open()
    // Set after opening, so the first search has already succeeded and there are markers to keep.
    app.platform.backend.answer('search', { status: 311, message: 'key 格式错误' })
    await app.tap('银行')
    expect(markers(app).map((m) => m.bubble)).toEqual([null, '交通1', '交通2', null])
    expect(app.toasts()).toEqual([])
  })

  it.each([
    ['no query', MAP],
    ['a point that is no number', `${MAP}?latitude=north&longitude=`],
  ])('with %s searches around the default point', async (_, url) => {
    // "north" is not a number and the empty longitude counts as none. The page takes a query point
    // only when both halves are numbers, so both cases search around its starting point.
    const app = await open(url)
    expect(app.sent('search')).toMatchObject({ location: '20.044966,110.200424' })
  })

  it('draws the map without the phone’s place when the phone does not tell it', async () => {
    // The refusal is queued before the page opens, because the page asks for the position while
    // loading.
    const app = await openPage(`${MAP}?latitude=20.03&longitude=110.32`, { search: places }, (p) =>
      p.positions.push({ errMsg: 'getLocation:fail auth deny' }),
    )
    expect(markers(app).map((m) => m.name)).toEqual(['楼盘位置', '交通1', '交通2'])
  })
})
