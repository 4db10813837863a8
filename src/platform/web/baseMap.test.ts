/*
 * Runs the web base map against a scripted map service, one prepared reply per request. The first
 * test covers the sharing of one answer, the second the empty map after a failure and the fresh
 * request that follows.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_BASE_MAP } from '../baseMap'
import type { HttpReply, HttpRequest } from '../types'
import { webBaseMap } from './baseMap'

/**
 * `land` is a first point and two steps: 2002000, 11033000, then +100 on the latitude, then +100
 * on the longitude. Divided by 100000 that makes three points, six numbers, from 20.02, 110.33 to
 * 20.021, 110.331.
 */
const coast = { land: [2002000, 11033000, 100, 0, 0, 100], borders: [], roads: [], rivers: [], labels: [] }

/** the web base map over a map service that answers `replies` in turn */
function baseMapWith(...replies: (HttpReply | Error)[]) {
  const requests: HttpRequest[] = []
  const baseMap = webBaseMap({
    mapApi: '/map',
    mapKey: 'TSSRY-DEMO0-MAP00-KEY00-LOCAL-00001',
    timeout: 60000,
    request: (request) => {
      requests.push(request)
      const reply = replies.shift()
      return reply instanceof Error || !reply ? Promise.reject(reply) : Promise.resolve(reply)
    },
  })
  return { baseMap, requests }
}

describe('the web base map', () => {
  it('is asked once with the key and shared by every map view', async () => {
    const { baseMap, requests } = baseMapWith({ statusCode: 200, data: { status: 0, data: coast } })
    // Both calls come before any reply, so they can share only the pending promise.
    const [a, b] = await Promise.all([baseMap(), baseMap()])
    expect(a).toBe(b)
    expect(a.land).toEqual([20.02, 110.33, 20.021, 110.33, 20.021, 110.331])
    expect(await baseMap()).toBe(a)
    expect(requests).toMatchObject([
      { url: '/map/basemap', method: 'GET', data: { key: 'TSSRY-DEMO0-MAP00-KEY00-LOCAL-00001' } },
    ])
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { status: 311, message: 'key无效' } }],
    ['a server failure', { statusCode: 502, data: '' }],
    ['no answer', new Error('request:fail timeout')],
  ])('is a map without land after %s, and asked again by the next view', async (_case, failure) => {
    const { baseMap, requests } = baseMapWith(failure, { statusCode: 200, data: { status: 0, data: coast } })
    expect(await baseMap()).toEqual(EMPTY_BASE_MAP)
    expect((await baseMap()).land).toHaveLength(6)
    expect(requests).toHaveLength(2)
  })
})
