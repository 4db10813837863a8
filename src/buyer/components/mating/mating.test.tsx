/*
 * Checks the marker made for a development and the map that draws it, with the place search
 * answered by a fake back-end. The map starts with its own marker alone, and other places arrive
 * only when a holder of the ref calls `nearby_search`, so the cases go through that handle instead
 * of a tap.
 */
import { createRef } from 'preact'
import { describe, expect, it } from 'vitest'
import { openComponent } from '@/testing/openComponent'
import { developmentMarker } from './developmentMarker'
import { Mating, type MatingHandle } from './mating'

const location = { lat: 20.02, lng: 110.33 }

const open = async (answers = {}) => {
  const ref = createRef<MatingHandle>()
  const app = await openComponent(() => <Mating ref={ref} location={location} title="椰海长滩" />, answers)
  const titles = () => [...app.root.querySelectorAll('.map-view__callout')].map((el) => el.textContent)
  // Read at each call, not once: the ref is filled only on mounting, and the handle is rebuilt
  // when the map's state changes.
  return { app, titles, mating: () => ref.current! }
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
    expect(titles()).toEqual(['椰海长滩'])
    const marker = app.root.querySelector<HTMLElement>('.map-view__marker')
    // Map centre and marker share one position, so the offset from the middle is 0 both ways.
    expect(marker?.style.left).toBe('calc(50% + 0px)')
    expect(marker?.style.top).toBe('calc(50% + 0px)')
    expect(app.sent('search')).toBeUndefined()
  })

  it('adds the traffic places around the centre after its own marker', async () => {
    const place = { id: 'p1', title: '龙华站', location: { lat: 20.03, lng: 110.34 } }
    const { app, titles, mating } = await open({ search: { status: 0, message: 'ok', data: [place] } })
    await mating().nearby_search()
    await app.settle()
    // Latitude comes first in the joined `location`.
    expect(app.sent('search')).toMatchObject({ keyword: '交通', location: '20.02,110.33' })
    expect(titles()).toEqual(['椰海长滩', '龙华站'])
  })

  it('keeps its own marker alone when the search fails', async () => {
    const { app, titles, mating } = await open({ search: { status: 311, message: 'key 无效' } })
    // Nothing waits for this promise: the case looks only at what is drawn after `settle`.
    void mating().nearby_search()
    await app.settle()
    expect(titles()).toEqual(['椰海长滩'])
  })
})
