/*
 * Joins each offer to its development and lists the two as one entry, with the seconds the offer
 * has left. Listing only reads: an offer that has run out stays at 0 until renew is called. Both
 * take the time from the injected clock, so tests can move it.
 */
import type { Clock } from '../shared/clock'
import type { City } from './city.store'
import type { DiscountStore } from './discount.store'
import { PAGE_SIZE } from './house-catalog'
import { listCard } from './house-records'
import type { HouseStore } from './house.store'

export function createDiscountService(deps: { offers: DiscountStore; houses: HouseStore; now: Clock }) {
  const { offers, houses, now } = deps
  return {
    /** Offers whose time ran out (or never started) start again, so a demo always has live ones. */
    renew: () => offers.renewExpired(now()),

    async list(city: City, page: number) {
      // One reading of the clock serves the whole page, so the lookups' duration does not shift
      // the countdowns.
      const at = now()
      const found = await Promise.all(
        (await offers.page(city.id, PAGE_SIZE, (page - 1) * PAGE_SIZE)).map(async (offer) => ({
          offer,
          house: await houses.find(offer.house_id),
        })),
      )
      // An offer whose development is not found is left out. An end 90,500 ms ahead gives 90
      // seconds, and one already past gives 0 instead of a negative number.
      const lists = found.flatMap(({ offer, house }) => {
        if (!house) return []
        const card = listCard(house)
        return [
          {
            house_id: card.id,
            img: card.img,
            title: card.title,
            status_name: card.status_name,
            type_id: house.type_ids[0] ?? 0,
            type: card.type,
            oprice: card.price,
            unit: card.unit,
            city_name: card.city_name,
            room: card.room,
            tags: card.tags,
            price: offer.price,
            diff_time: Math.max(0, Math.floor((offer.ends_at - at) / 1000)),
          },
        ]
      })
      return { lists, total_page: Math.ceil((await offers.count(city.id)) / PAGE_SIZE) }
    },
  }
}

export type DiscountService = ReturnType<typeof createDiscountService>
