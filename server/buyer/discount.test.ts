/*
 * Checks the offer list's paging, its countdown and its agreement with the development's own page.
 * Each test starts its own server, because one of them moves the clock and must not age the
 * others' offers.
 */
import { describe, expect, it } from 'vitest'
import { startTestServer, type Reply } from '../testing/test-server'

type Offers = Reply & {
  total_page: number
  data: {
    house_id: number
    oprice: number
    price: string
    diff_time: number
    type_id: number
    type: string[]
    status_name: string
  }[]
}

describe('the offers', () => {
  it('pages the city’s offers, ten at a time', async () => {
    const server = startTestServer()
    const first = await server.get<Offers>('/buyer/discount', { page: 1 })
    const second = await server.get<Offers>('/buyer/discount', { page: 2 })
    expect(first.data).toHaveLength(10)
    expect(first.total_page).toBe(2)
    expect(second.data.length).toBeGreaterThan(0)
    // The ids are compared across the two pages, so an offset that overlapped the first page would
    // fail.
    expect(second.data.some((offer) => first.data.some((other) => other.house_id === offer.house_id))).toBe(
      false,
    )
    expect((await server.get<Offers>('/buyer/discount', { page: 3 })).data).toEqual([])
    expect((await server.get<Offers>('/buyer/discount', { city: 2 })).data.length).toBeGreaterThan(0)
  })

  it('offers nothing on a development that has sold out, in any city', async () => {
    const server = startTestServer()
    const cities = await server.db.selectFrom('cities').select('id').execute()
    // Gathers the statuses met in all cities; pages past a city's last are empty and add nothing.
    const statuses = new Set<string>()
    for (const { id } of cities) {
      for (let page = 1; page <= 2; page++) {
        const reply = await server.get<Offers>('/buyer/discount', { city: id, page })
        for (const offer of reply.data) statuses.add(offer.status_name)
      }
    }
    // An empty set would pass the sold-out check, so this makes sure offers were really seen.
    expect(statuses.has('在售')).toBe(true)
    expect(statuses.has('售罄')).toBe(false)
  })

  it('counts the seconds left down with the clock, and stops at 0', async () => {
    const server = startTestServer()
    const before = (await server.get<Offers>('/buyer/discount')).data
    expect(before.every((offer) => offer.diff_time >= 3 * 3600 && offer.diff_time <= 5 * 24 * 3600)).toBe(
      true,
    )
    // 600,000 ms are exactly 600 seconds, so rounding down drops the same fraction before and
    // after, and each countdown falls by exactly 600.
    server.clock.now += 600_000
    const after = (await server.get<Offers>('/buyer/discount')).data
    expect(after.map((offer) => offer.diff_time)).toEqual(before.map((offer) => offer.diff_time - 600))
    // Six more days exceed the five-day maximum checked above, so every offer has ended. The zeros
    // also show that listing does not restart them.
    server.clock.now += 6 * 24 * 3600_000
    expect((await server.get<Offers>('/buyer/discount')).data.every((offer) => offer.diff_time === 0)).toBe(
      true,
    )
  })

  it('shows the development’s own price beside the offer text', async () => {
    const server = startTestServer()
    const offer = (await server.get<Offers>('/buyer/discount')).data[0]!
    // The detail is read for the same development, so both prices must come from the same record.
    const house = await server.get<Reply & { data: { price: number } }>(`/buyer/house/read/${offer.house_id}`)
    expect(offer.oprice).toBe(house.data.price)
    expect(offer.price).not.toBe('')
    expect(offer.type_id).toBeGreaterThan(0)
  })
})
