import { city } from '@/buyer/api/endpoints'
import { saveLead, type Intention } from '@/buyer/api/leads'
import { LEAD_SENT } from '@/buyer/api/texts'
import { form } from '@/data/form'
import { computed, resource } from '@/data/resource'
import { Page } from '@/runtime/page'

export const rooms = ['1室', '2室', '3室', '4室', '5室及以上'] as const

/** the budget in 万 once the slider was moved; the room count 1 to 5, 0 for none; the area's position */
export type SearchFields = { budget: number | null; room: number; area: number; mobile: string }

/** the area names until the city's have come */
const FIRST_AREAS = ['海口']
/** where the label's figure and the slider stand until the slider is moved: they meet once it is */
export const BUDGET_LABEL = 50
export const BUDGET_SLIDER = 100

const BACK_DELAY = 300

export class FindHomePage extends Page<Record<string, never>> {
  data = {}

  cities = this.hold(resource(() => city()))
  /** the picker's names; the chosen position stays when they are replaced */
  areas = computed(() => this.cities.value?.data.areas ?? FIRST_AREAS)

  // the number is the back-end's to check: this form sends whatever was typed
  search = this.hold(
    form({
      fields: { budget: null, room: 0, area: 0, mobile: '' } as SearchFields,
      send: (f) => saveLead({ about: 'search', mobile: f.mobile, intention: this.intentionOf(f) }),
      sent: () => {
        this.platform.showToast({ title: LEAD_SENT, icon: 'none' })
        this.platform.timers.setTimeout(() => this.goBack(), BACK_DELAY)
      },
    }),
  )

  onShow() {
    void this.cities.load()
  }

  private intentionOf({ budget, room, area }: SearchFields): Intention {
    return {
      price: budget === null ? '' : `${budget}万`,
      room: room ? `${room}居室` : '',
      area: this.areas.value[area] ?? '',
    }
  }
}
