import { refuse } from '../shared/domain-error'
import type { City, CityStore } from './city.store'
import type { ConsultStore } from './consult.store'
import { consultCard, homeCard } from './house-records'
import type { HouseStore } from './house.store'

export const HOTLINE = '400-800-1234'
const HOME_HOUSES = 10
const HOME_CONSULTS = 4
const HOT_SEARCHES = 10
/**
 * How long a process keeps the default city it read: nearly every request asks for it, and
 * cities and their developments are the seed's, unchanged while the server runs.
 */
const DEFAULT_CITY_KEPT_MS = 5_000

const cityInfo = (city: City) => ({ id: city.id, name: city.name, new_house: city.new_house })

export function createCityService(deps: { cities: CityStore; houses: HouseStore; consults: ConsultStore }) {
  const { cities, houses, consults } = deps
  let defaultCity: { city: Promise<City>; until: number } | undefined
  const theDefault = () => {
    const now = Date.now()
    if (defaultCity === undefined || defaultCity.until <= now) {
      const city = cities.findDefault()
      // A failed read is not kept: the next request tries again.
      city.catch(() => {
        if (defaultCity?.city === city) defaultCity = undefined
      })
      defaultCity = { city, until: now + DEFAULT_CITY_KEPT_MS }
    }
    return defaultCity.city
  }
  return {
    /** The city a request is about: the `city` field, or the default city when none is sent. */
    async current(raw: unknown): Promise<City> {
      if (raw === undefined) return theDefault()
      const text = typeof raw === 'number' ? String(raw) : raw
      if (typeof text !== 'string' || !/^[1-9]\d{0,8}$/.test(text)) return refuse('城市参数不正确')
      return (await cities.find(Number(text))) ?? refuse('城市不存在')
    },

    home: async (city: City) => ({
      cityInfo: cityInfo(city),
      telphone: HOTLINE,
      price: { avg_price: city.avg_price, ratio: city.ratio },
      house: (await houses.newest(city.id, HOME_HOUSES)).map(homeCard),
      consult: (await consults.ofCity(city.id, HOME_CONSULTS)).map(consultCard),
    }),

    async cityLists(city: City) {
      const all = await cities.all()
      const lists: Record<string, ReturnType<typeof cityInfo>[]> = {}
      for (const each of all) (lists[each.letter] ??= []).push(cityInfo(each))
      return {
        lists,
        hot_city: all
          .filter((each) => each.is_hot === 1)
          .sort((a, b) => a.sort - b.sort)
          .map(cityInfo),
        colum: (await cities.topAreas(city.id)).map((area) => area.name),
      }
    },

    hotSearch: async (city: City) =>
      (await houses.hottest(city.id, HOT_SEARCHES)).map((house) => ({
        id: house.id,
        title: house.title,
        price: house.price,
        unit: house.unit,
      })),

    async areaChildren(pid: number) {
      if (!(await cities.area(pid))) return refuse('区域不存在')
      return (await cities.childAreas(pid)).map((area) => ({ id: area.id, name: area.name }))
    },
  }
}

export type CityService = ReturnType<typeof createCityService>
