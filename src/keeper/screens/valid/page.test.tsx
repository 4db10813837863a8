/*
 * Opens the effective page on top of a customer's details, fills in remark and photos as a user
 * would, and checks what is sent and where the page goes next. Uploads and the report itself are
 * answered by hand, which lets a test look at the page while a request is still open. The cases
 * cover missing input, a successful send with its way back, and failures after which the same
 * input can be sent again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const path = (n: number) => `/uploads/report/photo-${n}.jpg`

/**
 * The details page is opened first so that a successful report has a page to go back to.
 */
const open = (query = '?report_id=31') =>
  openPage(`/keeper/custo-details/custo-details?id=7`, {}, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('httpUrl', '/keeper')
  }).then(async (app) => {
    // The cast is needed because the typed path has no room for a query string.
    app.app.stack.push(`/keeper/effective/effective${query}` as '/keeper/effective/effective')
    await app.settle()
    return app
  })

/**
 * The tap picks an image and starts its upload, so the page has to settle before there is an
 * upload to answer. The photo's address is the one in that answer.
 */
async function addPhoto(app: TestApp, n: number) {
  app.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')?.click()
  await app.settle()
  app.platform.backend.respondUpload('upload', { code: 200, msg: '', data: { url: path(n) } })
  await app.advance(300)
}

describe('effective page', () => {
  it('checks the remark first, then the photos, and sends nothing until both are there', async () => {
    const app = await open()
    await app.tap('提交')
    await app.type('请输入备注', '  ')
    await app.tap('提交')
    await app.type('请输入备注', '客户到场看了样板间')
    await app.tap('提交')
    // One toast for each of the three taps: no remark, a remark of two spaces, which counts as
    // none, and a remark without a photo.
    expect(app.toasts()).toEqual(['请输入备注', '请输入备注', '请上传图片'])
    expect(app.platform.backend.all('report/looked')).toHaveLength(0)
  })

  it('sends valid 1 with the report, the remark and the photos in the order added, once per tap', async () => {
    const app = await open()
    await app.type('请输入备注', '客户到场看了样板间')
    // Photo 2 goes in before photo 1, so a list sorted by name would not pass for the order added.
    await addPhoto(app, 2)
    await addPhoto(app, 1)
    await app.tap('提交')
    await app.tap('提交')
    const sent = app.platform.backend.all('report/looked')
    // The second tap came while the first request was unanswered and sent nothing.
    expect(sent).toHaveLength(1)
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values.
    expect(Object.entries(sent[0]?.data ?? {})).toEqual([
      ['valid', 1],
      ['report_id', '31'],
      ['memo', '客户到场看了样板间'],
      ['img[]', [path(2), path(1)]],
    ])
    await app.respond('report/looked', { code: 200, msg: '提交成功', data: null })
    expect(app.toasts()).toContain('提交成功')
    // The page stays for 300 ms after the success: at 299 it is still on top, one later the
    // details page is.
    await app.advance(299)
    expect(app.stack().at(-1)).toBe('/keeper/effective/effective?report_id=31')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/keeper/custo-details/custo-details?id=7')
  })

  it.each([
    [
      'a refusal',
      { code: 0, msg: '该报备当前不能进行此操作，请刷新后重试' },
      '该报备当前不能进行此操作，请刷新后重试',
    ],
    ['a reply that is no JSON', '<html>502 Bad Gateway</html>', '服务器返回的数据有误，请稍后再试'],
  ])(
    'keeps the remark and photos after %s and sends the same again on the next tap',
    async (_case, body, toast) => {
      const app = await open()
      await app.type('请输入备注', '到场')
      await addPhoto(app, 1)
      await app.tap('提交')
      await app.respond('report/looked', body)
      expect(app.toasts()).toContain(toast)
      expect(app.toasts()).not.toContain('提交成功')
      expect(app.screen().querySelector('textarea')?.value).toBe('到场')
      expect(app.screen().querySelectorAll('.photo-grid__show')).toHaveLength(1)
      await app.tap('提交')
      const [first, second] = app.platform.backend.all('report/looked')
      // The remark and the photo's address are reused as they were, so the retry needs no new
      // upload.
      expect(second?.data).toEqual(first?.data)
    },
  )

  it('takes a new tap after a request that got no reply', async () => {
    const app = await open()
    app.platform.backend.fail('report/looked')
    await app.type('请输入备注', '到场')
    await addPhoto(app, 1)
    await app.tap('提交')
    expect(app.toasts()).toContain('request:fail timeout')
    await app.tap('提交')
    // The lost request no longer blocks the button, so the second tap sends its own.
    expect(app.platform.backend.all('report/looked')).toHaveLength(2)
  })
})
