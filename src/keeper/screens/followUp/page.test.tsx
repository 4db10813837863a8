/*
 * Drives the follow-up form in a test app: chips are tapped, text is typed, and the test itself
 * decides when and how the back-end replies. The cases cover what is refused before sending, the
 * exact fields sent, the delayed return to the page before, and a form that stays filled in and
 * usable after a refusal or a failed request.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const FORM = '/keeper/follow-up/follow-up?id=7'
const FOLLOW = 'customer_private/follow'

/**
 * No answer is prepared for the follow-up path, so a submitted request stays pending until the
 * test responds to it.
 */
const open = () => openPage(FORM, {}, (p) => p.storage.set('Token', 'k'))
const top = (app: TestApp) => app.stack().at(-1)
/**
 * The labels come in document order, the way before the level, whatever the order of the taps.
 */
const marked = (app: TestApp) =>
  [...app.screen().querySelectorAll('.option-chips__chip--on')].map((chip) => chip.textContent)
const box = (app: TestApp) =>
  app.screen().querySelector<HTMLTextAreaElement>('[placeholder="请填写您的跟进内容吧"]')
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.follow-up__submit')

describe('writing a follow-up', () => {
  it.each([
    ['no text', ''],
    ['a text of blanks', ' \n '],
  ])('with %s says "请填写您的跟进内容吧" and sends nothing', async (_, content) => {
    const app = await open()
    await app.tap('回访')
    await app.type('请填写您的跟进内容吧', content)
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请填写您的跟进内容吧'])
    expect(app.platform.backend.all(FOLLOW)).toHaveLength(0)
  })

  it('with only a text sends the way and the level empty, in the form’s order, then goes back 300 ms after "提交成功"', async () => {
    const app = await open()
    await app.type('请填写您的跟进内容吧', '电话回访，周末来看房')
    await app.tap('提交')
    const sent = app.sent(FOLLOW)
    // `toEqual` ignores the order of keys in an object, so the entries are compared as a list to
    // make the field order count.
    expect(Object.entries(sent ?? {})).toEqual([
      ['customer_id', '7'],
      ['follow_type', ''],
      ['level', ''],
      ['content', '电话回访，周末来看房'],
    ])
    await app.respond(FOLLOW, { code: 200, msg: '提交成功' })
    expect(app.toasts()).toEqual(['提交成功'])
    // At 299 ms the form must still be on top; the one millisecond after it fires the timer that
    // goes back.
    await app.advance(299)
    expect(top(app)).toBe(FORM)
    await app.advance(1)
    expect(app.stack()).not.toContain(FORM)
  })

  it.each([
    [['回访'], ['C级'], { follow_type: '1', level: 'C' }],
    [['有效邀请'], ['A级'], { follow_type: '2', level: 'A' }],
    // a later chip of a section replaces the earlier one
    [['回访', '其他'], ['B级', 'E级'], { follow_type: '0', level: 'E' }],
  ])('sends the chips %j and %j as %j', async (ways, levels, fields) => {
    const app = await open()
    for (const chip of [...ways, ...levels]) await app.tap(chip)
    // In the third row 回访 gives way to 其他 and B级 to E级, so two chips are on, not four, and the
    // codes sent are 0 and E.
    expect(marked(app)).toEqual([ways.at(-1), levels.at(-1)])
    await app.type('请填写您的跟进内容吧', '客户到访')
    await app.tap('提交')
    expect(app.sent(FOLLOW)).toEqual({ customer_id: '7', content: '客户到访', ...fields })
  })

  it('sends once per tap, and after a refusal keeps what was chosen and typed for the next try', async () => {
    const app = await open()
    await app.tap('有效邀请')
    await app.tap('B级')
    await app.type('请填写您的跟进内容吧', '邀约周六到访')
    await app.tap('提交')
    expect(submit(app)?.disabled).toBe(true)
    // The button is disabled while the first request is pending, so this tap must add no second
    // one.
    await app.tap('提交')
    expect(app.platform.backend.all(FOLLOW)).toHaveLength(1)
    await app.respond(FOLLOW, { code: 0, msg: '客户不存在或不是您的客户' })
    // Waits as long as the return after a success takes, so that a return started by the refusal
    // would show.
    await app.advance(300)
    expect(app.toasts()).toEqual(['客户不存在或不是您的客户'])
    expect(top(app)).toBe(FORM)
    expect(box(app)?.value).toBe('邀约周六到访')
    expect(marked(app)).toEqual(['有效邀请', 'B级'])
    expect(submit(app)?.disabled).toBe(false)
    await app.tap('提交')
    const sent = app.platform.backend.all(FOLLOW).map((r) => r.data)
    expect(sent).toHaveLength(2)
    // Equal data in both requests proves that the refusal cleared neither the chips nor the text.
    expect(sent[1]).toEqual(sent[0])
  })

  it('stays, ready for another try, when no reply comes', async () => {
    // The failure is arranged before opening, so the submit fails by itself and no reply has to be
    // given.
    const app = await openPage(FORM, {}, (p) => {
      p.storage.set('Token', 'k')
      p.backend.fail(FOLLOW, 'request:fail timeout')
    })
    await app.type('请填写您的跟进内容吧', '客户未接电话')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['request:fail timeout'])
    expect(top(app)).toBe(FORM)
    expect(submit(app)?.disabled).toBe(false)
  })
})
