import type { City } from './city.store'
import type { ConsultStore } from './consult.store'
import { consultCard } from './house-records'

const PANEL_SIZE = 20

export function createConsultService(deps: { consults: ConsultStore }) {
  return {
    ofCity: (city: City) => deps.consults.ofCity(city.id, PANEL_SIZE).map(consultCard),
  }
}

export type ConsultService = ReturnType<typeof createConsultService>
