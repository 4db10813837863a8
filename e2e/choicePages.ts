// The profile's three choice screens as the profile form opens them, with options of the kind
// it offers and some chosen, so that both looks of a word are on the page.

const words = (names: string[]) => names.map((name, i) => ({ id: i + 1, name }))

const choices = {
  label: {
    title: '标签',
    list: words(['专业靠谱', '热情周到', '准时守约', '耐心细致', '熟悉政策', '带看积极']),
  },
  business: { title: '擅长业务', list: words(['新房销售', '学区房', '投资咨询', '贷款咨询', '海景房']) },
  region: { title: '', list: words(['龙华区', '美兰区', '秀英区', '琼山区', '江东新区']) },
} as const

export function choicePage(kind: keyof typeof choices): string {
  const { title, list } = choices[kind]
  const query = new URLSearchParams({ list: JSON.stringify(list), name: '[1,3]' })
  if (title) query.set('title', title)
  return `#/keeper/${kind}/${kind}?${query.toString()}`
}
