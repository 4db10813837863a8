/*
 * Drives the find-a-home form through the running app with scripted back-end answers. The cases
 * tap and type by the text a user sees, then read the request sent to 'subscribe/saves', the
 * toasts and the page stack. The form's choices travel as one JSON string in `intention`, so a
 * case compares that string whole or parses it first. Going back happens on a timer, so the clock
 * has to be advanced before the stack shows it.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { ok, openPage } from '@/testing/openPage'

const PAGE = '/pages/find/find'
/**
 * Builds a city reply. The order of the names matters: the form stores a position, so the first
 * name is what an untouched form sends.
 */
const areas = (...colum: string[]) => ok({ colum })
const answers = { city: areas('龙华区', '美兰区', '琼山区'), 'subscribe/saves': ok(null) }
/**
 * Gives the JSON text as sent, not an object, or undefined when no lead was sent.
 */
const intention = (app: Awaited<ReturnType<typeof openPage>>) => app.sent('subscribe/saves')?.intention
/**
 * Looked up afresh on each call, so `disabled` is read from the button as it is drawn at that
 * moment.
 */
const submitButton = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.screen().querySelector<HTMLButtonElement>('.find__submit')

describe('find a home', () => {
  it('sends empty price and room and the first area when nothing was touched, then goes back', async () => {
    const app = await openPage(PAGE, answers)
    await app.tap('提交')
    expect(app.sent('subscribe/saves')).toEqual({
      house_id: 0,
      type: 6,
      title: '',
      mobile: '',
      user_name: '',
      intention: '{"price":"","room":"","area":"龙华区"}',
    })
    expect(app.toasts()).toEqual(['提交成功'])
    // The success toast comes at once, but the page goes back on a 300 ms timer. Without this step
    // the find page would still be on the stack.
    await app.advance(300)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // No answer is scripted for 'city', so the area list falls back to the single name and position
  // 0 resolves to "海口".
  it('offers "海口" alone until the areas come', async () => {
    const app = await openPage(PAGE, { 'subscribe/saves': ok(null) })
    expect(app.screen().querySelector('.picker__shown')?.textContent).toBe('海口')
    await app.tap('提交')
    expect(intention(app)).toBe('{"price":"","room":"","area":"海口"}')
  })

  // The budget is null until the slider moves, and the label and the slider each have their own
  // fallback. After the move both read the same field, so 340 gives the label "340万" and the price
  // "340万".
  it('starts the label at 50万 and the slider at 100, and the label follows the drag', async () => {
    const app = await openPage(PAGE, answers)
    expect(app.screen().querySelector('.find__budget')?.textContent).toBe('50万')
    expect(app.screen().querySelector('.slider__value')?.textContent).toBe('100')
    await app.change('首付预算', '340', false)
    expect(app.screen().querySelector('.find__budget')?.textContent).toBe('340万')
    await app.tap('提交')
    expect(intention(app)).toBe('{"price":"340万","room":"","area":"龙华区"}')
  })

  // The room is the button's index plus one. "5室及以上" has index 4, so room 5 is sent as "5居室" and
  // the words "及以上" are not part of it.
  it.each([
    ['1室', '1居室'],
    ['2室', '2居室'],
    ['5室及以上', '5居室'],
  ])('"%s" sends the room as %s', async (choice, room) => {
    const app = await openPage(PAGE, answers)
    await app.tap(choice)
    expect(app.screen().querySelector('[aria-pressed="true"]')?.textContent).toBe(choice)
    await app.tap('提交')
    expect(JSON.parse(String(intention(app)))).toMatchObject({ room })
  })

  // The position is kept, not the name. Position 1 is "美兰区" in the first list and "龙华区" in the
  // second, so "龙华区" is what goes out.
  it('sends the chosen area, and keeps its position when the areas come again', async () => {
    let colum = ['龙华区', '美兰区', '琼山区']
    const app = await openPage(PAGE, { city: () => areas(...colum), 'subscribe/saves': ok(null) })
    await app.change('想买的区域是？', '1')
    // Has to change before the return: the 'city' answer is a function that reads this variable,
    // and coming back runs `onShow`, which loads the areas again.
    colum = ['秀英区', '龙华区', '美兰区']
    app.app.stack.push('/pages/user/about/about')
    await app.settle()
    app.app.stack.back()
    await app.settle()
    await app.type('请填写您的手机号码', '13800138000')
    await app.tap('提交')
    expect(app.sent('subscribe/saves')).toMatchObject({ mobile: '13800138000' })
    expect(JSON.parse(String(intention(app)))).toMatchObject({ area: '龙华区' })
  })

  // Covers both ways a lead can fail: the back-end replies with a code of refusal, or the request
  // itself breaks. In both the failure's own text becomes the toast.
  it.each([
    [
      'refused',
      (p: TestingPlatform) => p.backend.answer('subscribe/saves', { code: 0, msg: '提交失败' }),
      '提交失败',
    ],
    [
      'not answered',
      (p: TestingPlatform) => p.backend.fail('subscribe/saves', 'request:fail timeout'),
      'request:fail timeout',
    ],
  ])('keeps the form ready with its input and stays when the lead is %s', async (_, script, toast) => {
    const app = await openPage(PAGE, { city: answers.city }, script)
    await app.type('请填写您的手机号码', '139')
    await app.tap('3室')
    await app.tap('提交')
    // Lets the time of the go-back timer pass. Checked any earlier, the page would still be there
    // even if the failure had wrongly started that timer.
    await app.advance(300)
    expect(app.toasts()).toEqual([toast])
    expect(app.stack().at(-1)).toBe(PAGE)
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请填写您的手机号码"]')?.value).toBe(
      '139',
    )
    expect(app.screen().querySelector('[aria-pressed="true"]')?.textContent).toBe('3室')
    expect(submitButton(app)?.disabled).toBe(false)
    // A second request shows that the failure really released the form, beyond the button merely
    // looking enabled.
    await app.tap('提交')
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(2)
  })

  it('sends one lead and goes back once for a second tap after the reply, and never leaves the app', async () => {
    const app = await openPage(PAGE, answers)
    await app.tap('提交')
    // Half of the 300 ms wait: the lead is already accepted but the page is still shown, so a tap
    // can still reach the button.
    await app.advance(150)
    await app.tap('提交')
    expect(submitButton(app)?.disabled).toBe(true)
    // Long enough for a second go-back timer to fire if one had been set. The home page would then
    // be left too, which the stack and `exited` would show.
    await app.advance(2000)
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.platform.exited).toBe(false)
  })

  it('sends one lead for a double tap', async () => {
    // 'subscribe/saves' has no answer here, so the first request stays open during the second tap
    // until `respond` settles it.
    const app = await openPage(PAGE, { city: answers.city })
    await app.tap('提交')
    expect(submitButton(app)?.disabled).toBe(true)
    await app.tap('提交')
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(1)
    await app.respond('subscribe/saves', ok(null))
    expect(app.toasts()).toEqual(['提交成功'])
    await app.advance(300)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
