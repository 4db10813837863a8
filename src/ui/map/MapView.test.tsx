import { fireEvent } from '@testing-library/preact'
import { useState } from 'preact/hooks'
import { describe, expect, it, vi } from 'vitest'
import type { BaseMap } from '@/platform'
import type { TestingPlatform } from '@/platform/testing'
import { openComponent } from '@/testing/openComponent'
import { MapView, type MapViewMarker } from './MapView'

/**
 * Latitude stays 0, so a marker's place varies only sideways. The title and the bubble share one
 * text holding the id, which lets a test find a marker by what it shows.
 */
const marker = (id: number, longitude: number, display: 'ALWAYS' | 'BYCLICK' = 'ALWAYS'): MapViewMarker => ({
  id,
  latitude: 0,
  longitude,
  title: `点${id}`,
  iconPath: '/pin.png',
  width: 18,
  height: 18,
  callout: {
    content: `点${id}`,
    color: '#fff',
    bgColor: '#0FC177',
    padding: 8,
    borderRadius: 5,
    fontSize: 12,
    display,
  },
})

/** an opener that can move the centre onto the first marker */
function Opener(props: {
  markers: MapViewMarker[]
  onMarkerTap(id: MapViewMarker['id']): void
  onRegionChange(): void
}) {
  // Pans are not fed back into this state, so it stays 0 until the button is pressed and the
  // view's own centre can drift away from its prop.
  const [longitude, setLongitude] = useState(0)
  return (
    <>
      <button type="button" onClick={() => setLongitude(props.markers[0]?.longitude ?? 0)}>
        移过去
      </button>
      <MapView latitude={0} longitude={longitude} scale={12} {...props} />
    </>
  )
}

const open = async (markers: MapViewMarker[], setup?: (p: TestingPlatform) => void) => {
  const onMarkerTap = vi.fn()
  const onRegionChange = vi.fn()
  const app = await openComponent(
    () => <Opener markers={markers} onMarkerTap={onMarkerTap} onRegionChange={onRegionChange} />,
    {},
    setup,
  )
  /** how far right of the centre the marker is drawn, in px: its place on the layer and the layer's slide */
  const left = (i: number) => {
    const style = app.root.querySelectorAll<HTMLElement>('.map-view__marker')[i]?.style.left ?? ''
    const layer = app.root.querySelector<HTMLElement>('.map-view__layer')?.style.transform ?? ''
    const slide = /translate3d\((-?[\d.]+)px/.exec(layer)?.[1]
    return Number(/calc\(50% \+ (-?[\d.]+)px\)/.exec(style)?.[1]) + Number(slide)
  }
  const map = app.root.querySelector<HTMLElement>('.map-view')!
  return { app, map, left, onMarkerTap, onRegionChange }
}

describe('map view', () => {
  it('reports the id of the marker whose bubble is tapped', async () => {
    const { app, onMarkerTap } = await open([marker(22, 0), marker(26, 0.01)])
    await app.tap('点26')
    expect(onMarkerTap).toHaveBeenCalledWith(26)
  })

  it('shows a tap-only bubble once its marker is tapped', async () => {
    const { app, onMarkerTap } = await open([marker(5, 0, 'BYCLICK')])
    expect(app.text()).not.toContain('点5')
    // The click bubbles from the pin to the marker's button, which holds the handler.
    fireEvent.click(app.root.querySelector('.map-view__pin')!)
    await app.settle()
    expect(app.text()).toContain('点5')
    expect(onMarkerTap).toHaveBeenCalledWith(5)
  })

  it.each([
    ['放大', 58.25, 13],
    ['缩小', 14.56, 11],
  ])('"%s" changes the zoom by one step and redraws the markers', async (button, left, scale) => {
    const { app, left: at, onRegionChange } = await open([marker(1, 0.01)])
    expect(at(0)).toBeCloseTo(29.13)
    fireEvent.click(app.root.querySelector(`[aria-label="${button}"]`)!)
    await app.settle()
    expect(at(0)).toBeCloseTo(left)
    expect(onRegionChange).toHaveBeenCalledWith({ latitude: 0, longitude: 0, scale })
  })

  it('pans with a drag and tells the new centre once the finger lifts', async () => {
    const { app, map, left, onMarkerTap, onRegionChange } = await open([marker(1, 0)])
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 })
    // 50 px is past the 6 px tap slop, so this counts as a drag; a shorter move would leave the
    // map where it is.
    fireEvent.pointerMove(map, { pointerId: 1, clientX: 150, clientY: 100 })
    await app.settle()
    expect(left(0)).toBe(50)
    expect(onRegionChange).not.toHaveBeenCalled()
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 150, clientY: 100 })
    // the click that ends a drag is not a tap on the marker under it
    fireEvent.click(app.root.querySelector('.map-view__pin')!)
    await app.settle()
    expect(onRegionChange).toHaveBeenCalledTimes(1)
    // Dragging right brings the west into view: 50 px at scale 12 is about 0.017°, so the centre
    // ends near -0.017.
    expect(onRegionChange.mock.calls[0]?.[0].longitude).toBeLessThan(0)
    expect(onMarkerTap).not.toHaveBeenCalled()
  })

  it.each([
    [
      'spreading two fingers to twice their distance',
      (map: HTMLElement) => {
        fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 })
        // The second finger restarts the gesture with the two 100 px apart; the move makes that
        // 200, and log2(200 / 100) = 1 step.
        fireEvent.pointerDown(map, { pointerId: 2, clientX: 200, clientY: 100 })
        fireEvent.pointerMove(map, { pointerId: 2, clientX: 300, clientY: 100 })
        // The end handler reads only the pointer id, so no coordinates are needed, and the region
        // is told once the last finger is up.
        fireEvent.pointerUp(map, { pointerId: 2 })
        fireEvent.pointerUp(map, { pointerId: 1 })
      },
    ],
    ['turning the wheel forward', (map: HTMLElement) => fireEvent.wheel(map, { deltaY: -300 })],
  ])('zooms in one step by %s', async (_gesture, gesture) => {
    const { app, map, left, onRegionChange } = await open([marker(1, 0.01)])
    // The wheel case gives the same step as the pinch: -(-300) / 300 = 1.
    gesture(map)
    await app.settle()
    expect(left(0)).toBeCloseTo(58.25)
    expect(onRegionChange).toHaveBeenLastCalledWith({ latitude: 0, longitude: 0, scale: 13 })
  })

  const drag = (map: HTMLElement, dx: number, dy = 0) => {
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 0, clientY: 0 })
    fireEvent.pointerMove(map, { pointerId: 1, clientX: dx, clientY: dy })
    fireEvent.pointerUp(map, { pointerId: 1, clientX: dx, clientY: dy })
  }
  /** a tap as a finger gives it: down, up, then the click */
  const tapOn = (el: Element) => {
    // The press clears the flag that an earlier drag left set; a bare click after `drag` would be
    // ignored as the end of that drag.
    fireEvent.pointerDown(el, { pointerId: 2, clientX: 0, clientY: 0 })
    fireEvent.pointerUp(el, { pointerId: 2, clientX: 0, clientY: 0 })
    fireEvent.click(el)
  }

  it('takes a tap on a bubble and a pin again after a pan and a zoom', async () => {
    const { app, map, onMarkerTap } = await open([marker(22, 0), marker(26, 0.01)])
    drag(map, -120, 40)
    fireEvent.click(app.root.querySelector('[aria-label="放大"]')!)
    await app.settle()
    tapOn(app.root.querySelectorAll('.map-view__callout')[1]!)
    tapOn(app.root.querySelectorAll('.map-view__pin')[0]!)
    await app.settle()
    expect(onMarkerTap.mock.calls).toEqual([[26], [22]])
  })

  it('draws a marker that a long pan brings into view, at its place', async () => {
    // 1.4° east is 4077.8 px away at scale 12, too far to be drawn at first
    const { app, map, left } = await open([marker(1, 1.4)])
    expect(app.root.querySelectorAll('.map-view__marker')).toHaveLength(0)
    // The anchor ends up 3500 px off, past the 1500 px drift, so the markers are laid out again
    // around the new centre. This one is then 577.8 px away, within the 3000 px drawing limit.
    drag(map, -3500)
    await app.settle()
    expect(app.root.querySelectorAll('.map-view__marker')).toHaveLength(1)
    expect(left(0)).toBeCloseTo(4077.8 - 3500, 0)
  })

  it('puts the markers at their places at a new zoom after a pan', async () => {
    const { app, map, left } = await open([marker(1, 0.01)])
    drag(map, -100)
    await app.settle()
    expect(left(0)).toBeCloseTo(29.13 - 100)
    fireEvent.click(app.root.querySelector('[aria-label="放大"]')!)
    await app.settle()
    // Zooming keeps the centre, so the panned offset doubles as well, from -70.87 to -141.74. One
    // decimal is enough here, since doubling also doubles the rounding error in 29.13.
    expect(left(0)).toBeCloseTo((29.13 - 100) * 2, 1)
  })

  it('follows a new centre from its opener, even after the user panned', async () => {
    const { app, map, left } = await open([marker(1, 0.01)])
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 0, clientY: 0 })
    fireEvent.pointerMove(map, { pointerId: 1, clientX: -80, clientY: 0 })
    fireEvent.pointerUp(map, { pointerId: 1, clientX: -80, clientY: 0 })
    await app.settle()
    expect(left(0)).toBeCloseTo(29.13 - 80)
    // The view resets because the prop changes from 0 to 0.01; handing over the same centre again
    // would leave the user's pan in place.
    await app.tap('移过去')
    expect(left(0)).toBe(0)
  })

  it('says a name once where a marker’s label repeats its bubble, and both where they differ', async () => {
    const named = (id: number, label: string) => ({
      ...marker(id, id / 100),
      label: { content: label, color: '#fff', bgColor: '#ff0000' },
    })
    const { app } = await open([named(1, '点1'), named(2, '近地铁')])
    const texts = [...app.root.querySelectorAll('.map-view__marker')].map((m) =>
      [...m.querySelectorAll('.map-view__callout, .map-view__label')].map((el) => el.textContent),
    )
    expect(texts).toEqual([['点1'], ['点2', '近地铁']])
  })
})

// A square island round the centre with one district, a road and a river across it.
const island: BaseMap = {
  land: [-0.05, -0.05, 0.05, -0.05, 0.05, 0.05, -0.05, 0.05],
  borders: [{ kind: 'district', line: [-0.05, 0.02, 0.05, 0.02] }],
  roads: [{ name: '海滨路', kind: 'main', line: [-0.04, -0.04, 0.04, 0.04] }],
  rivers: [{ name: '清水河', wide: true, line: [-0.01, -0.05, -0.01, 0.05] }],
  labels: [{ name: '测试区', kind: 'district', lat: 0, lng: 0.005 }],
}

describe('the ground under the markers', () => {
  const drawn = (p: TestingPlatform) => ({
    texts: p.canvases.flatMap((canvas) => canvas.texts().map((t) => t.text)),
    filled: p.canvases.flatMap((canvas) => canvas.calls('fill').map((call) => call.style.fillStyle)),
    strokes: p.canvases.flatMap((canvas) => canvas.calls('stroke').map((call) => call.style.strokeStyle)),
  })

  it('is drawn in tiles under the markers, after them: sea, land, borders, roads, rivers and the district’s name', async () => {
    const { app } = await open([marker(1, 0)], (p) => (p.ground = island))
    // drawn just after the frame that shows the markers
    expect(drawn(app.platform).filled).toEqual([])
    await app.advance(16)
    const layers = [...app.root.querySelector('.map-view')!.children].map((el) => el.className)
    expect(layers).toEqual(['map-view__ground', 'map-view__zoom', 'map-view__layer'])
    expect(app.root.querySelectorAll('.map-view__ground .map-view__tile').length).toBeGreaterThan(0)
    const { texts, filled, strokes } = drawn(app.platform)
    expect(texts).toContain('测试区')
    expect(filled).toContain('#f4f1ea')
    // the district border, the river, and the road with its casing
    expect(new Set(strokes)).toEqual(new Set(['#8fbfe0', '#bba9d4', '#9ccbee', '#ddd2bb', '#ffffff']))
  })

  it('is left plain where the platform has no land to give', async () => {
    const { app } = await open([marker(1, 0)])
    await app.advance(100)
    expect(app.root.querySelectorAll('.map-view__tile')).toHaveLength(0)
    expect(app.platform.canvases).toHaveLength(0)
  })

  it('shows its drawn tiles as pictures, and lets them go when the map is taken away', async () => {
    const { app } = await open([marker(1, 0)], (p) => (p.ground = island))
    await app.advance(16)
    const pictures = [...app.root.querySelectorAll('.map-view__tile img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(pictures.length).toBeGreaterThan(0)
    expect([...pictures].sort()).toEqual(app.platform.canvases.flatMap((canvas) => canvas.exports).sort())
    expect(app.platform.canvases.filter((canvas) => canvas.shown > 0)).toEqual([])
    await app.unmount()
    expect(app.platform.released.sort()).toEqual([...pictures].sort())
  })
})
