import { resource } from '@/data/resource'
import { customerOptions, type CustomerQuery } from '@/keeper/api/customer'
import type { Option } from '@/keeper/api/records/optionMap'
import { Page } from '@/runtime/page'

/** what the menu hands back to the customer list */
export type CustomerFilters = Pick<CustomerQuery, 'updated' | 'source' | 'unitType'>

/** the menu's three sections, by the options each shows */
export type Section = 'updated' | 'sources' | 'unitTypes'

export type CustomerFiltersData = {
  /** the chip chosen in each section; none when the page opens */
  chosen: Record<Section, Option | null>
}

/** the unit type that filters nothing; the list takes it as the number 0 */
const ANY_UNIT_TYPE = '不限'

/** The customer list's further filters: "完成" hands the choice back, an empty one clearing all three. */
export class CustomerFiltersPage extends Page<CustomerFiltersData> {
  data: CustomerFiltersData = { chosen: { updated: null, sources: null, unitTypes: null } }

  options = this.hold(resource(() => customerOptions()))

  onLoad() {
    void this.options.load()
  }

  choose(section: Section, option: Option) {
    this.setData({ chosen: { ...this.data.chosen, [section]: option } })
  }

  complete() {
    const { updated, sources, unitTypes } = this.data.chosen
    this.handBack({
      updated: updated?.code ?? '',
      source: sources?.code ?? '',
      // the unit type goes by its label, the back-end's own words
      unitType: unitTypes === null ? '' : unitTypes.label === ANY_UNIT_TYPE ? 0 : unitTypes.label,
    } satisfies CustomerFilters)
  }
}
