import type { ChoiceOption, ChosenIds } from '@/keeper/api/records/consult'
import { AREA_REQUIRED, LIST_LOADING } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { isChosen } from './choiceOptions'
import { choiceOpening } from './link'

export type ChoiceData = {
  options: ChoiceOption[]
  /** one flag per option, in the options' order */
  chosen: boolean[]
}

/** what a choice screen hands back: the options chosen, in the options' order */
export type Choice = { ids: ChosenIds; names: string[]; options: ChoiceOption[] }

const HIDE_DELAY = 300

/**
 * The profile's tag, speciality and area screens: options as tappable words, several of which
 * may be chosen, handed back to the form that opened them. The area screen is the one that
 * asks for at least one.
 */
export class ChoicePage extends Page<ChoiceData> {
  data: ChoiceData = { options: [], chosen: [] }

  private get areas(): boolean {
    return this.route === '/keeper/region/region'
  }

  onLoad(query: Query) {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const { options, chosen, title } = choiceOpening(query)
    if (title) this.setNavigationBarTitle(title)
    this.setData({ options, chosen: options.map((o) => isChosen(o, chosen)) })
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  toggle(index: number) {
    this.setData({ chosen: this.data.chosen.map((on, i) => (i === index ? !on : on)) })
  }

  submit() {
    const options = this.data.options.filter((_, i) => this.data.chosen[i])
    if (this.areas && !options.length) return this.platform.showToast({ title: AREA_REQUIRED, icon: 'none' })
    const choice: Choice = { ids: options.map((o) => o.id), names: options.map((o) => o.name), options }
    this.handBack(choice)
  }
}
