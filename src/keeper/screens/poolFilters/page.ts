import { resource } from '@/data/resource'
import { poolOptions, type PoolQuery } from '@/keeper/api/pool'
import type { Option } from '@/keeper/api/records/optionMap'
import { Page } from '@/runtime/page'

/** what the pool's filter page hands back to the pool */
export type PoolFilters = Pick<PoolQuery, 'days' | 'from' | 'to' | 'source'>

export type PoolFiltersData = {
  days: Option | null
  source: Option | null
  /** the days picked for the two fields, year-month-day; empty until picked */
  from: string
  to: string
}

/**
 * The public pool's further filters. The days go as picked: a start after the end, or beside a
 * "录入时间" chip, is the back-end's to read.
 */
export class PoolFiltersPage extends Page<PoolFiltersData> {
  data: PoolFiltersData = { days: null, source: null, from: '', to: '' }

  options = this.hold(resource(() => poolOptions()))

  onLoad() {
    void this.options.load()
  }

  chooseDays(days: Option) {
    this.setData({ days })
  }

  chooseSource(source: Option) {
    this.setData({ source })
  }

  pickFrom(from: string) {
    this.setData({ from })
  }

  pickTo(to: string) {
    this.setData({ to })
  }

  complete() {
    const { days, from, to, source } = this.data
    this.handBack({ days: days?.code ?? '', from, to, source: source?.label ?? '' } satisfies PoolFilters)
  }
}
