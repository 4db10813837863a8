/*
 * Checks the map arithmetic against worked numbers: positions to world pixels and back, offsets
 * from a centre, drags and the zoom limits. The functions are pure, so each case stands alone, and
 * the same 0.01° distances reappear in the map view's tests.
 */
import { describe, expect, it } from 'vitest'
import { clampScale, offsetFrom, panBy, project, unproject } from './projection'

const at = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('Web Mercator projection', () => {
  // At scale 2 the world is 1024 px wide, so longitude 90 lands on 270 / 360 · 1024 = 768.
  // Latitude 89.9 is clamped to the Mercator limit and so shares the top edge, y = 0.
  it.each([
    // latitude, longitude, scale, x, y
    [0, 0, 0, 128, 128],
    [0, 0, 1, 256, 256],
    [0, -180, 0, 0, 128],
    [0, 180, 0, 256, 128],
    [85.05112878, 0, 0, 128, 0],
    [-85.05112878, 0, 0, 128, 256],
    [89.9, 0, 0, 128, 0],
    [45, 90, 2, 768, 368.36],
  ])('puts (%f, %f) at scale %i on (%f, %f)', (latitude, longitude, scale, x, y) => {
    const p = project(at(latitude, longitude), scale)
    expect(p.x).toBeCloseTo(x, 1)
    expect(p.y).toBeCloseTo(y, 1)
  })

  it.each([
    [20.0442, 110.1999, 12],
    [-33.86, 151.21, 5],
    [0, 0, 20],
  ])('brings (%f, %f) back from scale %i', (latitude, longitude, scale) => {
    const back = unproject(project(at(latitude, longitude), scale), scale)
    expect(back.latitude).toBeCloseTo(latitude, 9)
    expect(back.longitude).toBeCloseTo(longitude, 9)
  })

  // Across the date line the raw difference is nearly a whole world; adding or taking off one
  // world width leaves 0.02°, or 58.25 px. North is negative because y grows downwards.
  it.each([
    ['0.01° east at the equator', at(0, 0), at(0, 0.01), 12, 29.13, 0],
    ['twice as far one scale up', at(0, 0), at(0, 0.01), 13, 58.25, 0],
    ['0.01° north, above the centre', at(20, 110), at(20.01, 110), 12, 0, -30.99],
    ['east across the date line', at(0, 179.99), at(0, -179.99), 12, 58.25, 0],
    ['west across the date line', at(0, -179.99), at(0, 179.99), 12, -58.25, 0],
  ])('draws a point %s at the right offset', (_case, centre, point, scale, x, y) => {
    const d = offsetFrom(centre, point, scale)
    expect(d.x).toBeCloseTo(x, 1)
    expect(d.y).toBeCloseTo(y, 1)
  })

  it('moves the centre against the drag, so what was under the finger stays there', () => {
    const centre = at(20.0442, 110.1999)
    const moved = panBy(centre, 100, -40, 12)
    const d = offsetFrom(moved, centre, 12)
    expect(d.x).toBeCloseTo(100, 6)
    expect(d.y).toBeCloseTo(-40, 6)
  })

  it('stops a drag at the edge of the world', () => {
    // The world is only 2048 px high at scale 3, so this drag runs far past the top and y is held
    // at 0.
    expect(panBy(at(80, 0), 0, 1e6, 3).latitude).toBeCloseTo(85.0511, 3)
  })

  it.each([
    [1, 3],
    [12, 12],
    [12.5, 12.5],
    [25, 20],
  ])('keeps scale %f within reach as %f', (scale, kept) => expect(clampScale(scale)).toBe(kept))
})
