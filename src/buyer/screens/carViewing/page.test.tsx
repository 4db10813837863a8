/*
 * Fills in and sends the car viewing form through the screen, then checks the request body, the
 * toast, the way back and the submit button. Advancing the platform's clock runs the delayed
 * return, and the requests kept by its backend show how many leads went out.
 */
import { describe, expect, it } from 'vitest'
import type { TestingPlatform } from '@/platform/testing'
import { ok, openPage } from '@/testing/openPage'

const PAGE = '/pages/zhuanche/zhuanche'
/**
 * Must run before the page loads, since onLoad reads the day then. advance takes a span, so the
 * clock moves by the wanted time less the current one.
 */
const at = (date: Date) => (p: TestingPlatform) => p.clock.advance(date.getTime() - p.clock.now())
const mobileInput = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.screen().querySelector<HTMLInputElement>('[placeholder="请填写手机号码"]')
const submitButton = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.screen().querySelector<HTMLButtonElement>('.car-viewing__submit')

describe('car viewing', () => {
  it('sends the lead at once with gender 0 when none was chosen, then goes back', async () => {
    // Month 7 is August, as Date counts months from 0.
    const app = await openPage(PAGE, { 'subscribe/saves': ok(null) }, at(new Date(2027, 7, 5, 9)))
    await app.tap('提交')
    // The day was not touched, so look_date is the one set when the page loaded.
    expect(app.sent('subscribe/saves')).toEqual({
      house_id: 0,
      type: 6,
      title: '',
      mobile: '',
      user_name: '',
      gender: 0,
      look_date: '2027-8-5',
    })
    expect(app.toasts()).toEqual(['提交成功'])
    // The return comes 300 ms after the reply, so the toast is checked before the clock moves and
    // the stack after.
    await app.advance(300)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  // The second row taps both choices: the later one must replace the earlier.
  it.each([
    [['女士'], 1],
    [['女士', '先生'], 0],
  ])('after tapping %j sends the typed number with gender %i', async (taps, gender) => {
    const app = await openPage(PAGE, { 'subscribe/saves': ok(null) })
    await app.type('请填写手机号码', '13800138000')
    for (const choice of taps) await app.tap(choice)
    await app.tap('提交')
    expect(app.sent('subscribe/saves')).toMatchObject({ mobile: '13800138000', gender })
  })

  // The shown day is unpadded, 2027-8-5, while min needs the padded 2027-08-05 that a date input
  // accepts. The December day has two digits throughout and reads the same in both.
  it.each([
    [new Date(2026, 11, 23, 12), '2026-12-23', '2026-12-23'],
    [new Date(2027, 7, 5, 9), '2027-8-5', '2027-08-05'],
  ])('on %s shows today as %s and allows nothing before it', async (now, shown, min) => {
    const app = await openPage(PAGE, {}, at(now))
    expect(app.screen().querySelector('.datepicker__shown')?.textContent).toBe(shown)
    expect(app.screen().querySelector('input[type="date"]')?.getAttribute('min')).toBe(min)
  })

  it('shows a chosen date and sends it with the lead', async () => {
    const app = await openPage(PAGE, { 'subscribe/saves': ok(null) })
    await app.change('看房日期', '2027-01-09')
    expect(app.screen().querySelector('.datepicker__shown')?.textContent).toBe('2027-1-9')
    await app.tap('提交')
    expect(app.sent('subscribe/saves')).toMatchObject({ look_date: '2027-1-9' })
  })

  // A refusal is a reply, and its msg is shown; a failed request has no reply, so the request's
  // own error text is shown.
  it.each([
    [
      'refused',
      (p: TestingPlatform) => p.backend.answer('subscribe/saves', { code: 0, msg: '手机号格式错误' }),
      '手机号格式错误',
    ],
    [
      'not answered',
      (p: TestingPlatform) => p.backend.fail('subscribe/saves', 'request:fail timeout'),
      'request:fail timeout',
    ],
  ])('keeps the form ready with its input and stays when the lead is %s', async (_, script, toast) => {
    const app = await openPage(PAGE, {}, script)
    await app.type('请填写手机号码', '138')
    await app.tap('女士')
    await app.tap('提交')
    // Long enough for the return to have run, had the failure scheduled one.
    await app.advance(300)
    expect(app.toasts()).toEqual([toast])
    expect(app.stack().at(-1)).toBe(PAGE)
    expect(mobileInput(app)?.value).toBe('138')
    expect(app.screen().querySelector('[aria-pressed="true"]')?.textContent).toBe('女士')
    expect(submitButton(app)?.disabled).toBe(false)
    await app.tap('提交')
    // The second request proves that the form takes another submit after a failure.
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(2)
  })

  it('sends one lead and goes back once for a second tap after the reply, and never leaves the app', async () => {
    const app = await openPage(PAGE, { 'subscribe/saves': ok(null) })
    await app.tap('提交')
    // Half of the 300 ms before the return: the lead is accepted and the screen is still up.
    await app.advance(150)
    await app.tap('提交')
    expect(submitButton(app)?.disabled).toBe(true)
    await app.advance(2000)
    expect(app.platform.backend.all('subscribe/saves')).toHaveLength(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
    // Going back a second time, from the home page, would leave the app.
    expect(app.platform.exited).toBe(false)
  })

  it('sends one lead for a double tap', async () => {
    // No reply is scripted, so the lead is still on its way at the second tap.
    const app = await openPage(PAGE)
    await app.type('请填写手机号码', '13800138000')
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
