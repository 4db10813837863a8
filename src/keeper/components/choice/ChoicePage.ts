import { getApp, type ChoiceOption } from '@/App'
import { AREA_REQUIRED, AREAS_TITLE, LIST_LOADING } from '@/keeper/api/texts'
import { Page } from '@/runtime/page'
import type { Query } from '@/runtime/url'
import { choiceOptions, chosenIds, isChosen, parseJson } from './choiceOptions'

export type ChoiceData = {
  options: ChoiceOption[]
  /** one flag per option, in the options' order */
  chosen: boolean[]
  /** the opener's title: the form tells tags from specialities by it */
  title: string
}

const HIDE_DELAY = 300

/**
 * The profile's tag, speciality and area screens: options as tappable words, several of which
 * may be chosen, handed back through `globalData.room`. The area screen is the one that asks
 * for at least one and hands back the option records as well.
 */
export class ChoicePage extends Page<ChoiceData> {
  data: ChoiceData = { options: [], chosen: [], title: '' }

  private get areas(): boolean {
    return this.route === '/keeper/region/region'
  }

  onLoad(query: Query) {
    const p = this.platform
    p.showLoading({ title: LIST_LOADING })
    const options = choiceOptions(parseJson(query.list))
    const ids = chosenIds(parseJson(query.name))
    const title = query.title ?? ''
    if (title) this.setNavigationBarTitle(title)
    this.setData({ options, chosen: options.map((o) => isChosen(o, ids)), title })
    p.timers.setTimeout(() => p.hideLoading(), HIDE_DELAY)
  }

  toggle(index: number) {
    this.setData({ chosen: this.data.chosen.map((on, i) => (i === index ? !on : on)) })
  }

  submit() {
    const picked = this.data.options.filter((_, i) => this.data.chosen[i])
    const name = picked.map((o) => o.name)
    const ids = picked.map((o) => o.id)
    const slot = getApp().globalData
    if (!this.areas) {
      slot.room = { ...slot.room, listid: ids, title: this.data.title, name }
      return this.navigateBack()
    }
    if (!picked.length) return this.platform.showToast({ title: AREA_REQUIRED, icon: 'none' })
    slot.room = { ...slot.room, title: AREAS_TITLE, name, arealist: picked, regionid: ids }
    this.navigateBack()
  }
}
