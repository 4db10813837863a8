/*
 * Takes the page that reports a visit as invalid through its one form: it opens with report 31 in
 * the address, a remark is typed, the button is tapped, and the toasts and requests are read back.
 * No reply is scripted when the page opens, so the second test answers the request by hand.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

const open = () =>
  openPage('/keeper/invalid/invalid?report_id=31', {}, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('httpUrl', '/keeper')
  })

describe('invalid page', () => {
  it('asks for a remark before it sends anything', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请输入备注'])
    expect(app.platform.backend.all('report/looked')).toHaveLength(0)
  })

  it('sends valid 0 and no photo, even after the effective page held some', async () => {
    const app = await open()
    // Pushed on top of the invalid page, so going back leads to the form opened first.
    app.app.stack.push('/keeper/effective/effective?report_id=31')
    await app.settle()
    app.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
    await app.settle()
    app.platform.backend.respondUpload('upload', {
      code: 200,
      msg: '',
      data: { url: '/uploads/report/p.jpg' },
    })
    await app.advance(300)
    app.app.stack.back()
    await app.settle()

    await app.type('请输入备注', '客户未到场')
    await app.tap('提交')
    // toEqual accepts no further defined key, so a photo field holding a value would fail here.
    expect(app.sent('report/looked')).toEqual({ valid: 0, report_id: '31', memo: '客户未到场' })
    await app.respond('report/looked', { code: 200, msg: '提交成功', data: null })
    expect(app.toasts()).toEqual(['提交成功'])
  })
})
