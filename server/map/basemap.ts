import { regionGround, type Line } from '../seed/geography'

// The base map goes to a phone once a session: points as whole 1e-5 degrees (about a metre),
// each after the first as its step from the one before, which JSON writes in few digits.
const UNIT = 1e5

function packLine(line: Line): number[] {
  const packed: number[] = []
  let lat = 0
  let lng = 0
  for (const at of line) {
    const nextLat = Math.round(at.lat * UNIT)
    const nextLng = Math.round(at.lng * UNIT)
    packed.push(nextLat - lat, nextLng - lng)
    lat = nextLat
    lng = nextLng
  }
  return packed
}

/**
 * What the map views draw under their markers: the island's coast, the cities' and districts'
 * borders, roads, rivers and the names of cities, districts and neighbourhoods.
 */
function packBaseMap() {
  const ground = regionGround()
  return {
    land: packLine(ground.land),
    borders: ground.borders.map((border) => ({ kind: border.kind, line: packLine(border.line) })),
    roads: ground.roads.map((road) => ({ name: road.name, kind: road.kind, line: packLine(road.line) })),
    rivers: ground.rivers.map((river) => ({
      name: river.name,
      wide: river.wide,
      line: packLine(river.line),
    })),
    labels: [
      ...ground.cities.map((city) => ({ name: city.name, kind: 'city', ...city.at })),
      ...ground.districts.map((district) => ({ name: district.name, kind: 'district', ...district.at })),
      ...ground.neighbourhoods.map((place) => ({ name: place.name, kind: 'neighbourhood', ...place.at })),
    ],
  }
}

let packed: ReturnType<typeof packBaseMap> | undefined
/** the region's base map, made once */
export const baseMap = () => (packed ??= packBaseMap())
