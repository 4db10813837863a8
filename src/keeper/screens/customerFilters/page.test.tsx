/*
 * Tests the filter menu together with the customer list that opens it, since a choice becomes
 * visible only in the request the list sends after the menu closes. `open` goes through the list,
 * `sections` and `chosen` read the chips, and `handedBack` reads the three fields of that request.
 * Replies for the options are varied to show which sections stay empty.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const MENU = '/keeper/menu/menu'
const LIST = '/keeper/customer/customer'

/**
 * A map may come as an object or as a list, whose positions then serve as codes: "400来电" is '0'.
 * The keys of `follow` skip from 2 to 5, so a code taken from the position would be caught.
 */
const attrs = {
  code: 200,
  msg: '',
  data: {
    status: ['新客户'],
    level: { A: 'A级' },
    follow: { 1: '今天', 2: '3天内', 5: '30天以上' },
    come_from: ['400来电', '网络推广'],
    room: ['不限', '一室', '二室'],
  },
}

/** the menu as the customer list opens it, for the choice it hands back */
const open = async (reply: unknown = attrs) => {
  const app = await openPage(
    LIST,
    { 'customer_private/getAttr': reply, customer_private: { code: 200, msg: '', data: [] } },
    (p) => p.storage.set('Token', 'k'),
  )
  await app.tap('录入时间')
  expect(app.stack().at(-1)).toBe(MENU)
  return app
}
/** the menu's three fields as the list sends them after its return */
const handedBack = (app: TestApp) => {
  const { follow, come_from, room } = app.sent('customer_private') ?? {}
  return { follow, come_from, room }
}

const sections = (app: TestApp) =>
  [...app.screen().querySelectorAll('.option-chips')].map((section) => [
    section.querySelector('h2')?.textContent,
    [...section.querySelectorAll('button')].map((b) => b.textContent),
  ])
const chosen = (app: TestApp) =>
  [...app.screen().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent)

describe('customer filter menu', () => {
  it('shows the three sections in the maps’ order, nothing chosen', async () => {
    const app = await open()
    expect(sections(app)).toEqual([
      ['更新时间', ['今天', '3天内', '30天以上']],
      ['客户来源', ['400来电', '网络推广']],
      ['户型', ['不限', '一室', '二室']],
    ])
    expect(chosen(app)).toEqual([])
  })

  it.each([
    ['its options', attrs, ['更新时间', '客户来源', '户型']],
    ['a refusal', { code: 0, msg: '加载失败' }, ['更新时间', '客户来源', '户型']],
  ])(
    'draws its sections and 完成 at once when %s come, not one pushing the next down',
    async (_, reply, titles) => {
      // Opened directly and without a reply, so the page can be seen blank before its options
      // arrive.
      const app = await openPage(MENU, {}, (p) => p.storage.set('Token', 'k'))
      expect(app.screen().querySelector('.filter-page')?.textContent).toBe('')
      await app.respond('customer_private/getAttr', reply)
      expect(sections(app).map(([title]) => title)).toEqual(titles)
      expect(app.text()).toContain('完成')
    },
  )

  it('keeps one chip per section: a second choice replaces the first, a tap again keeps it', async () => {
    const app = await open()
    await app.tap('今天')
    await app.tap('网络推广')
    await app.tap('30天以上')
    // The repeated tap must not undo the choice, so a chip does not work as a switch.
    await app.tap('30天以上')
    expect(chosen(app)).toEqual(['30天以上', '网络推广'])
  })

  // "不限" is handed back as the number 0, which differs from the empty string of a section where
  // nothing was chosen.
  it.each([
    [
      'codes for time and source, the label for the unit type',
      ['30天以上', '400来电', '一室'],
      { follow: '5', come_from: '0', room: '一室' },
    ],
    ['the number 0 for "不限"', ['不限'], { follow: '', come_from: '', room: 0 }],
    ['all empty with nothing chosen', [], { follow: '', come_from: '', room: '' }],
  ])('"完成" hands %s back to the list, in place of an earlier choice', async (_, chips, fields) => {
    const app = await open()
    await app.tap('3天内')
    await app.tap('网络推广')
    await app.tap('二室')
    await app.tap('完成')
    // The menu opens again after a complete first choice; with no chips tapped this time all three
    // fields must come back empty, so nothing earlier is carried over.
    await app.tap('录入时间')
    for (const chip of chips) await app.tap(chip)
    await app.tap('完成')
    expect(app.stack()).toEqual(['/pages/index/index', LIST])
    expect(handedBack(app)).toEqual(fields)
  })

  // The first case carries usable maps beside its failure code, and they must still be ignored.
  it.each([
    ['a failure code', { code: 0, msg: '查询失败', data: attrs.data }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a list where the maps belong', { code: 200, msg: '', data: ['今天'] }],
  ])('leaves every section empty on %s, and "完成" still clears an earlier choice', async (_, reply) => {
    const app = await open()
    await app.tap('今天')
    await app.tap('完成')
    expect(handedBack(app)).toMatchObject({ follow: '1' })
    // Replaces the answer for the second opening only; the first one needed real options to make a
    // choice that can be cleared.
    app.platform.backend.answer('customer_private/getAttr', reply)
    await app.tap('录入时间')
    expect(sections(app)).toEqual([
      ['更新时间', []],
      ['客户来源', []],
      ['户型', []],
    ])
    await app.tap('完成')
    expect(handedBack(app)).toEqual({ follow: '', come_from: '', room: '' })
  })

  it('leaves one section empty when only its map is no map', async () => {
    // 7 is neither a list nor an object, so only "客户来源" loses its chips and its neighbours keep
    // theirs.
    const app = await open({ code: 200, msg: '', data: { ...attrs.data, come_from: 7 } })
    expect(sections(app).map(([, chips]) => chips)).toEqual([
      ['今天', '3天内', '30天以上'],
      [],
      ['不限', '一室', '二室'],
    ])
  })
})
