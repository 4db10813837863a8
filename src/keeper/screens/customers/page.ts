import { byLimit, paginator } from '@/data/paginator'
import { computed, resource } from '@/data/resource'
import { customerOptions, ownCustomers, type CustomerQuery } from '@/keeper/api/customer'
import type { CustomerRow } from '@/keeper/api/records/customer'
import type { Option } from '@/keeper/api/records/optionMap'
import { listFilters, type Choice } from '@/keeper/components/filterBar/listFilters'
import type { Platform } from '@/platform'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { CustomerFilters } from '@/keeper/screens/customerFilters/page'

const ANY_STATUS = '不限'
const LIMIT = 10

const noFilters = (): CustomerFilters => ({ updated: '', source: '', unitType: '' })

// The menu's choice outlasts the list that asked for it: the list opened again from the tab bar
// starts with it, until the app is closed or the menu is completed again. It lives as long as
// the running app, whose platform it is kept by.
const menuChoices = new WeakMap<Platform, CustomerFilters>()

const choicesOf = (options: Option[]): Array<Choice<string>> =>
  options.map((o) => ({ label: o.label, value: o.code }))

/** The consultant's own customers: searched by name, filtered by status, level and the menu's choice. */
export class CustomersPage extends Page<Record<string, never>> {
  data = {}

  options = this.hold(resource(() => customerOptions()))

  filters = this.hold(
    listFilters<CustomerQuery>({
      query: { status: '', level: '', keyword: '', ...(menuChoices.get(this.platform) ?? noFilters()) },
      panels: { first: { caption: '状态', field: 'status' }, second: { caption: '等级', field: 'level' } },
      changed: () => void this.rows.reset(),
    }),
  )

  rows = this.hold(paginator(byLimit(LIMIT, (page) => ownCustomers({ query: this.filters.query, page }))))

  /** "不限" first, then the statuses; the levels have no "不限", so a chosen level stays */
  choices = computed(() => {
    const options = this.options.value?.data
    return {
      first: [{ label: ANY_STATUS, value: '' }, ...choicesOf(options?.statuses ?? [])],
      second: choicesOf(options?.levels ?? []),
    }
  })

  onLoad() {
    void this.options.load()
  }

  onShow() {
    if (!this.filters.awaitingFurther) void this.rows.reset()
  }

  openMenu() {
    void this.filters.further(async () => {
      const chosen = await this.openForResult<CustomerFilters>('/keeper/menu/menu')
      if (chosen) menuChoices.set(this.platform, chosen)
      return chosen
    })
  }

  open(row: CustomerRow) {
    this.navigateTo(pageUrl('/keeper/custo-details/custo-details', { id: row.id }))
  }

  call(row: CustomerRow) {
    this.platform.makePhoneCall(row.mobile).then(
      (result) => this.platform.log('keeper/customer', result.errMsg),
      (error: { errMsg?: string }) => this.platform.log('keeper/customer', error.errMsg),
    )
  }

  addCustomer() {
    this.navigateTo('/keeper/addcustomer/addcustomer')
  }
}
