import { signal, type Signal } from '@preact/signals-core'
import { changesOf, type Changing } from '@/data/resource'

/** an entry of a drop-down panel: its label, and what choosing it sets its field of the query to */
export type Choice<V> = { label: string; value: V }

/** one of the two tabs with a drop-down panel */
export type PanelTab<Q> = {
  /** the tab's caption until something is chosen in its panel */
  caption: string
  /** the field of the query its panel sets */
  field: keyof Q
}

/** the tab tapped last: either panel's, or the third one that opens a page of further filters */
export type Tab = 'first' | 'second' | 'further'
export type PanelName = Exclude<Tab, 'further'>

type State<Q> = {
  query: Q
  /** what the search box holds, taken into the query only on the keyboard's search key */
  typed: string
  open: PanelName | null
  tab: Tab | null
  /** the label chosen in each panel */
  chosen: Record<PanelName, string | null>
}

export type ListFiltersOptions<Q> = {
  query: Q
  panels: Record<PanelName, PanelTab<Q>>
  /** the query changed: the list starts again from its first page */
  changed(): void
}

/**
 * The filters over the top of a customer list: a search box, two tabs whose panels each set one
 * field of the query, and a third tab for a page of further filters. At most one panel is open;
 * every choice closes it and starts the list again.
 */
export class ListFilters<Q extends { keyword: string }> implements Changing {
  private readonly state: Signal<State<Q>>
  private furtherOpen = false

  constructor(private readonly options: ListFiltersOptions<Q>) {
    this.state = signal({
      query: options.query,
      typed: '',
      open: null,
      tab: null,
      chosen: { first: null, second: null },
    })
  }

  get query(): Q {
    return this.state.value.query
  }

  get typed(): string {
    return this.state.value.typed
  }

  get open(): PanelName | null {
    return this.state.value.open
  }

  get tab(): Tab | null {
    return this.state.value.tab
  }

  /** a tab's caption: the label chosen in its panel, else its own */
  caption(panel: PanelName): string {
    return this.state.value.chosen[panel] ?? this.options.panels[panel].caption
  }

  isChosen(panel: PanelName, label: string): boolean {
    return this.state.value.chosen[panel] === label
  }

  type(typed: string): void {
    this.set({ typed })
  }

  search(): void {
    this.set({ query: { ...this.query, keyword: this.typed } })
    this.options.changed()
  }

  /** a panel's tab: opens its panel, closing the other one, or closes it when it is open */
  toggle(panel: PanelName): void {
    this.set({ open: this.open === panel ? null : panel, tab: panel })
  }

  close(): void {
    this.set({ open: null })
  }

  choose(panel: PanelName, choice: Choice<Q[keyof Q]>): void {
    const { field } = this.options.panels[panel]
    this.set({
      query: { ...this.query, [field]: choice.value },
      chosen: { ...this.state.value.chosen, [panel]: choice.label },
      open: null,
    })
    this.options.changed()
  }

  /**
   * The third tab: the page of further filters, opened for its choice. The list starts again on
   * the return, with the fields handed back or without any.
   */
  async further(open: () => Promise<Partial<Q> | undefined>): Promise<void> {
    this.set({ tab: 'further', open: null })
    this.furtherOpen = true
    const fields = await open()
    this.furtherOpen = false
    if (fields) this.set({ query: { ...this.query, ...fields } })
    this.options.changed()
  }

  /**
   * While the page of further filters is open. The screen's show on its return comes before the
   * choice does: that show leaves the list to the choice, so it is asked for once.
   */
  get awaitingFurther(): boolean {
    return this.furtherOpen
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }

  private set(patch: Partial<State<Q>>): void {
    this.state.value = { ...this.state.value, ...patch }
  }
}

export function listFilters<Q extends { keyword: string }>(options: ListFiltersOptions<Q>): ListFilters<Q> {
  return new ListFilters(options)
}
