/*
 * Runs keeperUpload against the testing platform's back-end, which leaves the upload open until
 * the test answers it. So a case starts the upload without awaiting it, feeds in progress, a reply
 * or a failure, and only then awaits the outcome. Beside the outcome the cases look at what the
 * consultant sees: no toast after a success, one after a failure.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'
import { UPLOAD_FAILED } from './texts'
import { keeperUpload } from './upload'

/**
 * Both values must be stored before the upload starts: the token is read from storage at the
 * moment of the call and becomes the request's header.
 */
const start = () =>
  openPage('/pages/index/index', {}, (p) => {
    p.storage.set('httpUrl', '/keeper')
    p.storage.set('Token', 'k9')
  })

describe('keeper upload', () => {
  it('sends the file in "file" with the consultant token and gives the stored path', async () => {
    const app = await start()
    const heard: number[] = []
    const outcome = keeperUpload('blob:photo-1', { onProgress: (n) => heard.push(n) })
    app.platform.backend.progress('upload', 40)
    app.platform.backend.respondUpload('upload', {
      code: 200,
      msg: '上传成功',
      data: { url: '/uploads/report/a.jpg' },
    })
    await expect(outcome).resolves.toEqual({ ok: true, url: '/uploads/report/a.jpg' })
    const [sent] = app.platform.backend.all('upload')
    expect(sent).toMatchObject({
      url: '/keeper/upload',
      data: { file: 'blob:photo-1' },
      header: { token: 'k9' },
    })
    expect(heard).toEqual([40])
    expect(app.toasts()).toEqual([])
  })

  // The text "200" has a readable envelope, so it fails on its code and its own message is
  // toasted. A list passes the object check but has no url, so it ends as "bad", like the empty
  // object.
  it.each([
    ['a refusal', { code: 0, msg: '只能上传图片' }, 'code', '只能上传图片'],
    ['a text "200"', { code: '200', msg: 'x', data: { url: '/a.jpg' } }, 'code', 'x'],
    ['a success without a path', { code: 200, msg: 'ok', data: {} }, 'bad', UPLOAD_FAILED],
    ['a success with a list for data', { code: 200, msg: 'ok', data: ['/a.jpg'] }, 'bad', UPLOAD_FAILED],
    ['no JSON', '<html>502</html>', 'bad', UPLOAD_FAILED],
  ])('%s is a failure, toasted', async (_case, reply, kind, toast) => {
    const app = await start()
    const outcome = keeperUpload('blob:photo-1')
    app.platform.backend.respondUpload('upload', reply)
    await expect(outcome).resolves.toMatchObject({ ok: false, kind })
    expect(app.toasts()).toEqual([toast])
  })

  // The exact match shows that this outcome carries no msg, which is why the toast falls back to
  // UPLOAD_FAILED and errMsg stays off the screen.
  it('an upload that gets no reply is a failure of its own, told in our words', async () => {
    const app = await start()
    const outcome = keeperUpload('blob:photo-1')
    app.platform.backend.failUpload('upload')
    await expect(outcome).resolves.toEqual({
      ok: false,
      kind: 'none',
      error: { errMsg: 'uploadFile:fail timeout' },
    })
    expect(app.toasts()).toEqual([UPLOAD_FAILED])
  })

  it('an expired login ends as for any consultant call', async () => {
    const app = await start()
    const outcome = keeperUpload('blob:photo-1')
    app.platform.backend.respondUpload('upload', { code: 400, msg: '登录已过期' })
    await expect(outcome).resolves.toMatchObject({ ok: false, kind: 'code', code: 400 })
    expect(app.platform.storage.get('Token')).toBe('')
    // The token is gone as soon as the outcome arrives; the move to the login page is given 2000
    // ms.
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe('/pages/login/login')
  })
})
