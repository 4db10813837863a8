/*
 * Checks the marker built for a development, then the map drawn from a `Surroundings` model before
 * and after a nearby search. The model is made outside the component and outlives it, so a test
 * can change it and draw the map afresh to see the result.
 */
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { developmentMarker } from './developmentMarker'
import { surroundings } from './surroundings'
import { SurroundingsMap } from './SurroundingsMap'

const location = { lat: 20.02, lng: 110.33 }

/**
 * `place` runs before the first draw; without it the model would still be centred on 0, 0 with no
 * markers.
 */
const open = async (answers = {}) => {
  const around = surroundings()
  around.place(location, '椰海长滩')
  const app = await openComponent(() => <SurroundingsMap surroundings={around} />, answers)
  // The map does not subscribe to the model, so a search alone changes nothing on screen. Drawing
  // again from the same `around` shows what the model holds now.
  const redraw = async () => {
    await app.unmount()
    return openComponent(() => <SurroundingsMap surroundings={around} />)
  }
  const titles = (root: HTMLElement) =>
    [...root.querySelectorAll('.map-view__callout')].map((el) => el.textContent)
  return { app, around, redraw, titles }
}

describe('surroundings map', () => {
  it('marks the development with a green bubble and a red label, both naming it', () => {
    expect(developmentMarker(location, '椰海长滩')).toEqual({
      id: 0,
      latitude: 20.02,
      longitude: 110.33,
      title: '椰海长滩',
      iconPath: '/static/images/icon_location.png',
      width: 18,
      height: 18,
      callout: {
        content: '椰海长滩',
        color: '#ffffff',
        bgColor: '#0FC177',
        padding: 8,
        borderRadius: 5,
        fontSize: 12,
        display: 'ALWAYS',
      },
      label: { content: '椰海长滩', color: '#ffffff', bgColor: '#ff0000' },
    })
  })

  it('shows the development alone, in the middle of the map', async () => {
    const { app, titles } = await open()
    expect(titles(app.root)).toEqual(['椰海长滩'])
    const marker = app.root.querySelector<HTMLElement>('.map-view__marker')
    // The marker and the map's centre come from the same location, so the offset from the middle
    // is 0 px both ways.
    expect(marker?.style.left).toBe('calc(50% + 0px)')
    expect(marker?.style.top).toBe('calc(50% + 0px)')
    // Placing the development sends no search; that takes a call to `searchNearby`.
    expect(app.sent('search')).toBeUndefined()
  })

  it('adds the traffic places around the centre after its own marker', async () => {
    const place = { id: 'p1', title: '龙华站', location: { lat: 20.03, lng: 110.34 } }
    const { app, around, redraw, titles } = await open({
      search: { status: 0, message: 'ok', data: [place] },
    })
    await around.searchNearby()
    // The centre goes out as latitude, then longitude, joined by a comma.
    expect(app.sent('search')).toMatchObject({ keyword: '交通', location: '20.02,110.33' })
    expect(titles((await redraw()).root)).toEqual(['椰海长滩', '龙华站'])
  })

  it('keeps its own marker alone when the search fails', async () => {
    const { app, around, redraw, titles } = await open({ search: { status: 311, message: 'key 无效' } })
    void around.searchNearby()
    await app.settle()
    expect(titles((await redraw()).root)).toEqual(['椰海长滩'])
  })
})
