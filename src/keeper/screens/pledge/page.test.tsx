/*
 * Runs the deposit form from opening to the request it sends, on a testing platform with a
 * keeper's login in storage. The cases follow the day's starting value and bounds, the check of
 * the amount, the photo upload, and the wait for a reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

/**
 * The report number comes from the query, and the cases expect it back as the text "31" in the
 * request.
 */
const open = () =>
  openPage('/keeper/solicit/solicit?report_id=31', {}, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('httpUrl', '/keeper')
  })

const dateInput = (app: Awaited<ReturnType<typeof open>>) =>
  app.screen().querySelector<HTMLInputElement>('[aria-label="认筹时间"]')

describe('solicit page', () => {
  // With today at 2026-12-23, 60 years back gives 1966-12-23 and 2 years ahead gives 2028-12-23.
  it('starts at today, bounded from 60 years back to 2 years ahead', async () => {
    const app = await open()
    expect(app.screen().querySelector('.datepicker__shown')?.textContent).toBe('2026-12-23')
    expect(dateInput(app)?.getAttribute('min')).toBe('1966-12-23')
    expect(dateInput(app)?.getAttribute('max')).toBe('2028-12-23')
  })

  it('asks for the amount, then sends the fields in order with the day picked and the photos', async () => {
    const app = await open()
    // An empty amount asks for one; the check of its format comes after, so an empty field is not
    // called malformed.
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请输入认筹金额'])
    await app.type('请输入认筹金额', '20000')
    await app.change('认筹时间', '2027-01-05')
    app.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await app.settle()
    // The upload must be answered before submitting, because the address in its reply is what the
    // form sends as the photo.
    app.platform.backend.respondUpload('upload', {
      code: 200,
      msg: '',
      data: { url: '/uploads/report/p.jpg' },
    })
    await app.advance(300)
    await app.tap('提交')
    // Entries are compared as a list because an object comparison would not notice a changed field
    // order.
    expect(Object.entries(app.sent('report/solicit') ?? {})).toEqual([
      ['report_id', '31'],
      ['money', '20000'],
      ['time', '2027-01-05'],
      ['img[]', ['/uploads/report/p.jpg']],
    ])
  })

  // "1e4" would pass as 10000 if it were merely converted to a number, and "20000.125" has one
  // decimal place too many. Both must be refused by their written form.
  it.each(['abc-5', '-5', '2万', '20000.125', '1e4'])(
    'refuses the amount %j as no number of yuan and sends nothing',
    async (typed) => {
      const app = await open()
      await app.type('请输入认筹金额', typed)
      await app.tap('提交')
      expect(app.toasts()).toEqual(['请输入正确的金额'])
      expect(app.platform.backend.all('report/solicit')).toHaveLength(0)
    },
  )

  it('takes an amount with two places, on the number keyboard', async () => {
    const app = await open()
    const field = app.screen().querySelector('[placeholder="请输入认筹金额"]')
    expect(field?.getAttribute('inputmode')).toBe('decimal')
    await app.type('请输入认筹金额', '20000.50')
    await app.tap('提交')
    // The amount goes out as typed: "20000.50" keeps its last zero.
    expect(app.sent('report/solicit')).toMatchObject({ money: '20000.50' })
  })

  it('keeps the amount after a refusal and waits for the reply before taking another tap', async () => {
    const app = await open()
    await app.type('请输入认筹金额', '20000')
    await app.tap('提交')
    await app.tap('提交')
    // The first request has no reply yet, so the second tap adds none. After the refusal the form
    // takes taps again, and the count becomes 2.
    expect(app.platform.backend.all('report/solicit')).toHaveLength(1)
    await app.respond('report/solicit', { code: 0, msg: '认筹时间不正确' })
    expect(app.screen().querySelector<HTMLInputElement>('[placeholder="请输入认筹金额"]')?.value).toBe(
      '20000',
    )
    await app.tap('提交')
    expect(app.platform.backend.all('report/solicit')).toHaveLength(2)
  })
})
