import { CONSULT_BUSINESS, CONSULT_TAGS, optionsOf } from '../server/keeper/profile-attrs'

// The profile's three choice screens as the profile form opens them, with the options the demo
// back-end offers and some chosen, so that both looks of a word are on the page.

const areas = ['龙华区', '美兰区', '秀英区', '琼山区', '江东新区'].map((name, i) => ({ id: i + 1, name }))

const choices = {
  label: { title: '标签', list: optionsOf(CONSULT_TAGS) },
  business: { title: '擅长业务', list: optionsOf(CONSULT_BUSINESS) },
  region: { title: '', list: areas },
} as const

export function choicePage(kind: keyof typeof choices): string {
  const { title, list } = choices[kind]
  const query = new URLSearchParams({
    list: JSON.stringify(list),
    name: JSON.stringify([list[0]?.id, list[2]?.id]),
  })
  if (title) query.set('title', title)
  return `#/keeper/${kind}/${kind}?${query.toString()}`
}
