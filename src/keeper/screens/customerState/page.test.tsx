/*
 * Drives one customer's report page through the whole app against stubbed back-end replies. `open`
 * starts it on customer 7 and can go on to pick a development in the chooser; the tests then tap,
 * go back or change a reply, and check the requests sent, the dialog heading and the top of the
 * page stack. Coming back to the page loads the list again, and several tests lean on that to tell
 * old state from new.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const STATUS = 'report/status'

/**
 * `over` replaces whole top-level fields: a test that passes `button` or `status_lists` drops the
 * default one with everything nested in it. The `status` inside `button` is what picks the action
 * on a tap, not the report's own `status`.
 */
const report = (over: Record<string, unknown> = {}) => ({
  id: 31,
  house_id: 12,
  house_name: '椰林湾',
  status: 1,
  button: { button: [{ status: 2, text: '确认带看' }] },
  create_time: '2026-12-20 10:00',
  content: '报备至椰林湾，报备有效',
  status_lists: [{ content: '报备至椰林湾，报备有效' }],
  consult_name: '林晓',
  ...over,
})
/**
 * The success envelope; refusals are written out in the tests with code 0.
 */
const reply = (data: unknown) => ({ code: 200, msg: '', data })

const developments = reply([
  { id: 13, title: '观澜湖' },
  { id: 14, title: '海甸岛壹号' },
])

/** the state page of customer 7; with `chosen`, a development picked in the chooser from its "报备" */
const open = async (status: unknown = reply([report()]), chosen?: string) => {
  // The token is stored in the setup callback, and the id comes from the URL, which is why
  // requests are expected to carry the text '7' and not a number.
  const app = await openPage(
    '/keeper/state/state?id=7',
    { [STATUS]: status, 'report/save': reply({ id: 40 }), 'house/lists': developments },
    (p) => p.storage.set('Token', 'k'),
  )
  // Choosing a development returns to the state page, where "报备提示" then asks about it.
  if (chosen) {
    await app.tap('报备')
    await app.tap(chosen)
  }
  return app
}

/**
 * Gives null when no dialog is open, so comparing with null is the check that it closed.
 */
const dialog = () => document.querySelector('[role="dialog"] h2')?.textContent ?? null
const top = (app: TestApp) => app.stack().at(-1)
/**
 * Searches only the reports' own action buttons, by exact caption, and throws when none matches,
 * so a test can't pass without its tap.
 */
const tapAction = async (app: TestApp, caption: string) => {
  const button = [...app.screen().querySelectorAll<HTMLElement>('.customer-state__action')].find(
    (b) => b.textContent === caption,
  )
  if (!button) throw new Error(`no action "${caption}"`)
  button.click()
  await app.settle()
}

describe('state page', () => {
  it('shows each report in the order sent with its buttons, summary and history lines', async () => {
    const app = await open(
      reply([
        report({
          button: {
            button: [
              { status: 3, text: '认筹' },
              { status: 4, text: '成交' },
            ],
          },
          status_lists: [{ content: '报备至椰林湾，报备有效' }, { content: '带看有效：客户满意' }],
        }),
        report({ id: 32, house_id: 13, house_name: '观澜湖', content: '', status_lists: [] }),
      ]),
    )
    expect(app.sent(STATUS)).toEqual({ customer_id: '7' })
    const [first, second] = [...app.screen().querySelectorAll('.customer-state__report')]
    expect(first?.querySelector('.customer-state__house')?.textContent).toBe('椰林湾')
    expect([...(first?.querySelectorAll('.customer-state__action') ?? [])].map((b) => b.textContent)).toEqual(
      ['认筹', '成交'],
    )
    expect(first?.querySelector('.customer-state__summary')?.textContent).toBe(
      '2026-12-20 10:00 报备至椰林湾，报备有效',
    )
    // A history line brings only its content; time and consultant are the report's, hence the same
    // ending on both entries.
    expect([...(first?.querySelectorAll('.customer-state__entry') ?? [])].map((e) => e.textContent)).toEqual([
      '报备至椰林湾，报备有效2026-12-20 10:00 操作：林晓',
      '带看有效：客户满意2026-12-20 10:00 操作：林晓',
    ])
    // a report without history: heading, buttons and summary only
    expect(second?.querySelector('.customer-state__house')?.textContent).toBe('观澜湖')
    expect(second?.querySelector('.customer-state__history')).toBeNull()
    expect(app.text()).not.toContain('暂无数据！')
  })

  // Each body ends as a loaded list of length 0. A single record is not taken as a list of one, so
  // report 31 must not appear.
  it.each([
    ['no reports', reply([])],
    ['a record where the list belongs', reply({ id: 31 })],
    ['no data', { code: 200, msg: '' }],
  ])('reads %s as "暂无数据！"', async (_case, body) => {
    const app = await open(body)
    expect(app.text()).toContain('暂无数据！')
    expect(app.screen().querySelectorAll('.customer-state__report')).toHaveLength(0)
  })

  it.each([
    ['a failure code', { code: 0, msg: '客户不存在' }],
    ['a reply that is no JSON', '<html>502</html>'],
  ])('after %s keeps what it showed', async (_case, body) => {
    const app = await open()
    // The bad reply is set after the first load, and leaving and returning asks for it. The count
    // of two requests proves it was fetched, so the "椰林湾" still shown is the earlier value.
    app.platform.backend.answer(STATUS, body)
    app.app.stack.push('/keeper/deal/deal?report_id=31')
    await app.settle()
    app.app.stack.back()
    await app.settle()
    expect(app.platform.backend.all(STATUS)).toHaveLength(2)
    expect(app.screen().querySelector('.customer-state__house')?.textContent).toBe('椰林湾')
  })

  describe('actions', () => {
    // The caption is the same in each case, so the code alone decides: 1 and 2 open a dialog on
    // the spot, 3 and 4 go to a page with report id 31, and the unknown 9 does nothing.
    it.each([
      [1, '报备提示', '/keeper/state/state?id=7'],
      [2, '带看提示', '/keeper/state/state?id=7'],
      [3, null, '/keeper/solicit/solicit?report_id=31'],
      [4, null, '/keeper/deal/deal?report_id=31'],
      [9, null, '/keeper/state/state?id=7'],
    ])('code %i opens %s on %s', async (status, opened, page) => {
      const app = await open(reply([report({ button: { button: [{ status, text: '操作' }] } })]))
      await tapAction(app, '操作')
      expect(dialog()).toBe(opened)
      expect(top(app)).toBe(page)
    })

    it.each([
      ['有效', '/keeper/effective/effective?report_id=31'],
      ['无效', '/keeper/invalid/invalid?report_id=31'],
    ])('"带看提示" with %s opens %s and closes', async (choice, page) => {
      const app = await open()
      await tapAction(app, '确认带看')
      expect(app.text()).toContain('该客户在此项目上带看有效吗？')
      await app.tap(choice)
      expect(top(app)).toBe(page)
      expect(dialog()).toBeNull()
    })

    it('reports again to the report’s development, once while the report is on its way', async () => {
      const app = await open(reply([report({ button: { button: [{ status: 1, text: '重新报备' }] } })]))
      await tapAction(app, '重新报备')
      expect(app.text()).toContain('确定在此项目上报备有效吗？')
      // With no answer coming, the second "确定" falls while the first report is still pending and
      // must not send another.
      app.platform.backend.silent('report/save')
      await app.tap('确定')
      expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
      await app.tap('确定')
      expect(app.platform.backend.all('report/save')).toHaveLength(1)
      // House 12 comes from the report itself, as no chooser was opened here.
      expect(app.sent('report/save')).toEqual({ customer_id: '7', house_id: 12 })
    })

    it('on success says "报备成功", reloads and closes; on a refusal the dialog stays', async () => {
      const app = await open(reply([report()]), '观澜湖')
      expect(top(app)).toBe('/keeper/state/state?id=7')
      expect(dialog()).toBe('报备提示')
      app.platform.backend.answer('report/save', { code: 0, msg: '该客户在此楼盘已有进行中的报备' })
      await app.tap('确定')
      expect(app.toasts()).toEqual(['该客户在此楼盘已有进行中的报备'])
      expect(dialog()).toBe('报备提示')
      // Half a second after the refusal no loading notice is left, and the same dialog can be
      // confirmed again.
      await app.advance(500)
      expect(app.platform.feedback.state.loading).toBeNull()

      app.platform.backend.answer('report/save', reply({ id: 40 }))
      // Counted just before the tap, so the check below means exactly one reload caused by this
      // success.
      const loads = app.platform.backend.all(STATUS).length
      await app.tap('确定')
      // 13 is "观澜湖" from the chooser, not the report's own house 12.
      expect(app.sent('report/save')).toEqual({ customer_id: '7', house_id: 13 })
      expect(app.toasts().at(-1)).toBe('报备成功')
      expect(app.platform.backend.all(STATUS)).toHaveLength(loads + 1)
      expect(dialog()).toBeNull()
      // the development reported to is asked about no more
      app.app.stack.push('/keeper/deal/deal?report_id=31')
      await app.settle()
      app.app.stack.back()
      await app.settle()
      expect(dialog()).toBeNull()
    })

    it('"取消" leaves the chosen development for the next show; leaving the page lets it go', async () => {
      const app = await open(reply([report()]), '观澜湖')
      await app.tap('取消')
      expect(dialog()).toBeNull()
      // Going to another page and back shows the page again without the chooser, so the dialog can
      // only come from the development kept after "取消".
      app.app.stack.push('/keeper/deal/deal?report_id=31')
      await app.settle()
      app.app.stack.back()
      await app.settle()
      expect(dialog()).toBe('报备提示')
      await app.tap('取消')
      // This time the state page itself is left; the one pushed next is a new page and starts with
      // no development to ask about.
      app.app.stack.back()
      await app.settle()
      app.app.stack.push('/keeper/state/state?id=7')
      await app.settle()
      expect(dialog()).toBeNull()
    })

    // The chooser closes without a development here, so the return must not open "报备提示".
    it('backing out of the chooser asks nothing', async () => {
      const app = await open()
      await app.tap('报备')
      app.app.stack.back()
      await app.settle()
      expect(top(app)).toBe('/keeper/state/state?id=7')
      expect(dialog()).toBeNull()
    })
  })

  it('"报备" opens the development chooser', async () => {
    const app = await open()
    await app.tap('报备')
    expect(top(app)).toBe('/keeper/select-salse/select-salse')
  })
})
