import { EMPTY_BASE_MAP, readBaseMap, type BaseMap } from '../baseMap'
import type { HttpReply, HttpRequest } from '../types'

/**
 * The map views' ground from the map service, asked once and shared by every view; a failure
 * gives a map without land and is asked again by the next view.
 */
export function webBaseMap(deps: {
  mapApi: string
  mapKey: string
  timeout: number
  request: (request: HttpRequest) => Promise<HttpReply>
}) {
  let asked: Promise<BaseMap> | undefined
  return (): Promise<BaseMap> => {
    asked ??= deps
      .request({
        url: `${deps.mapApi}/basemap`,
        method: 'GET',
        data: { key: deps.mapKey },
        header: {},
        timeout: deps.timeout,
      })
      .then((reply) => {
        const body = reply.data as { status?: unknown; data?: unknown } | null
        if (reply.statusCode !== 200 || body?.status !== 0) throw new Error('no base map')
        return readBaseMap(body.data)
      })
      .catch(() => {
        asked = undefined
        return EMPTY_BASE_MAP
      })
    return asked
  }
}
