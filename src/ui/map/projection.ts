// Web Mercator in the pixels of 256-pixel tiles, the scheme phone map views use for `scale`.

export type LatLng = { latitude: number; longitude: number }
export type Point = { x: number; y: number }

const TILE = 256
/** beyond this latitude Mercator runs off to infinity; every tiled map cuts the world here */
export const MAX_LATITUDE = 85.05112878
export const MIN_SCALE = 3
export const MAX_SCALE = 20

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

export const clampScale = (scale: number) => clamp(scale, MIN_SCALE, MAX_SCALE)

/** the size of the whole world in pixels at a zoom level */
export const worldSize = (scale: number) => TILE * 2 ** scale

/** a position's place on the world picture, from its top-left corner */
export function project({ latitude, longitude }: LatLng, scale: number): Point {
  const size = worldSize(scale)
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180)
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject({ x, y }: Point, scale: number): LatLng {
  const size = worldSize(scale)
  const longitude = (x / size) * 360 - 180
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 }
}

/** where `point` is drawn, in pixels right of and below the view's centre */
export function offsetFrom(centre: LatLng, point: LatLng, scale: number): Point {
  const c = project(centre, scale)
  const p = project(point, scale)
  const size = worldSize(scale)
  // across the date line the short way round is the one on screen
  let x = p.x - c.x
  if (x > size / 2) x -= size
  else if (x < -size / 2) x += size
  return { x, y: p.y - c.y }
}

/** the centre after the picture was dragged by (dx, dy) pixels */
export function panBy(centre: LatLng, dx: number, dy: number, scale: number): LatLng {
  const c = project(centre, scale)
  const size = worldSize(scale)
  return unproject({ x: c.x - dx, y: clamp(c.y - dy, 0, size) }, scale)
}
