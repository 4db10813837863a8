/*
 * Drives the three choice routes through the app, from the query that opens them to the choice
 * they hand back. Each test opens its route over the entry page, and what it expects is read from
 * the rendered screen, the platform's feedback, the page stack or the handed-back result. That
 * result is a promise, awaited only after 提交 has been tapped.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/runtime/url'
import { openPage, type TestApp } from '@/testing/openPage'

const LABEL = '/keeper/label/label'
const BUSINESS = '/keeper/business/business'
const REGION = '/keeper/region/region'

const tags = [
  { id: 1, name: '专业' },
  { id: 2, name: '热情' },
  { id: 3, name: '靠谱' },
]
/**
 * `pid` is there to show that a record's further fields survive the trip through the query and
 * back.
 */
const areas = [
  { id: 11, name: '龙华区', pid: 4601 },
  { id: 12, name: '美兰区', pid: 4601 },
  { id: 13, name: '秀英区', pid: 4601 },
]

type Path = typeof LABEL | typeof BUSINESS | typeof REGION

/** opened for a result over the entry page, which "提交" goes back to */
async function openFor(path: Path, query: Record<string, string>) {
  const app = await openPage('/pages/index/index')
  // Not awaited here: the promise settles only once the opened page hands back, which needs taps
  // still to come.
  const handed = app.app.stack.top()!.page.openForResult(pageUrl(path, query))
  await app.settle()
  // Wrapped in an object, because an async function returning `handed` bare would wait for it and
  // never reach the taps.
  return { app, handed }
}
const open = async (path: Path, query: Record<string, string>) => (await openFor(path, query)).app

const chosen = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((el) => el.textContent)
const words = (app: TestApp) =>
  [...app.screen().querySelectorAll('.choice__word')].map((el) => el.textContent)

describe('the choice screens', () => {
  it.each([
    ['a list', JSON.stringify(tags)],
    ['a record keyed by id', JSON.stringify({ 1: tags[0], 2: tags[1], 3: tags[2] })],
    ['a record keyed by words', JSON.stringify({ z: tags[0], a: tags[1], m: tags[2] })],
  ])('shows the options of %s in their order', async (_, list) => {
    const app = await open(LABEL, { list, name: '[]', title: '标签' })
    // The order is that of insertion, not of sorted keys: a, m, z would give 热情, 靠谱, 专业.
    expect(words(app)).toEqual(['专业', '热情', '靠谱'])
  })

  it('marks the chosen ids, numbers and digit texts alike, and sets the title it was given', async () => {
    // The text "1" matches the id 1 just as the number 3 matches the id 3; 2 stays unmarked.
    const app = await open(BUSINESS, { list: JSON.stringify(tags), name: '["1",3]', title: '擅长业务' })
    expect(chosen(app)).toEqual(['专业', '靠谱'])
    expect(app.app.stack.top()?.page.navigationBarTitle).toBe('擅长业务')
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    // The loading notice goes by a timer of 300 ms, so the clock has to be moved on.
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  it.each([
    ['no query at all', {}],
    ['texts that are no JSON', { list: '[{id:1', name: 'x' }],
    ['entries that are no records', { list: '[1,"专业",null]', name: '{"id":1}' }],
  ])('shows no option for %s, and hands back an empty choice', async (_, query) => {
    const { app, handed } = await openFor(LABEL, { ...query, title: '标签' })
    expect(words(app)).toEqual([])
    await app.tap('提交')
    expect(await handed).toEqual({ ids: [], names: [], options: [] })
  })

  it.each([
    [LABEL, '标签'],
    [BUSINESS, '擅长业务'],
  ] as const)('%s hands back the picks in option order, and goes back', async (path, title) => {
    const { app, handed } = await openFor(path, { list: JSON.stringify(tags), name: '[2]', title })
    // From [2] the taps give 2 3, then 1 2 3, then 1 3; 靠谱 was tapped first yet comes last.
    await app.tap('靠谱')
    await app.tap('专业')
    await app.tap('热情')
    expect(chosen(app)).toEqual(['专业', '靠谱'])
    await app.tap('提交')
    expect(await handed).toEqual({ ids: [1, 3], names: ['专业', '靠谱'], options: [tags[0], tags[2]] })
    expect(app.stack()).toHaveLength(1)
  })

  it('lets the tags go back with nothing chosen', async () => {
    const { app, handed } = await openFor(LABEL, { list: JSON.stringify(tags), name: '[1]', title: '标签' })
    await app.tap('专业')
    await app.tap('提交')
    expect(await handed).toEqual({ ids: [], names: [], options: [] })
    expect(app.stack()).toHaveLength(1)
  })

  it('hands back the areas chosen as ids, names and the records as they came', async () => {
    const { app, handed } = await openFor(REGION, { list: JSON.stringify(areas), name: '[12]' })
    // The query has no title, so `onLoad` leaves the bar's title unset.
    expect(app.app.stack.top()?.page.navigationBarTitle).toBeUndefined()
    await app.tap('秀英区')
    await app.tap('提交')
    expect(await handed).toEqual({
      ids: [12, 13],
      names: ['美兰区', '秀英区'],
      options: [areas[1], areas[2]],
    })
    expect(app.stack()).toHaveLength(1)
  })

  it('refuses to go back without an area, and hands nothing back until one is chosen', async () => {
    const { app, handed } = await openFor(REGION, { list: JSON.stringify(areas), name: '[11]' })
    // Takes off the only area chosen, so the submit finds none.
    await app.tap('龙华区')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['区域必选择一个'])
    expect(app.stack().at(-1)).toContain(REGION)
    await app.tap('美兰区')
    await app.tap('提交')
    expect(await handed).toMatchObject({ ids: [12] })
  })
})
