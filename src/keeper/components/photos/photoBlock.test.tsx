/*
 * Taps through the photo block on a real page, with the chooser, the upload backend, the modal and
 * the clock all supplied by the test platform. Choices are queued before a tap, and an upload
 * stays pending until the test answers it, so the state in between can be checked. Results are
 * read from the rendered counter, tiles and indicator.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

// The block is one piece on three pages; it is driven here on the effective page.
const PAGE = '/keeper/effective/effective?report_id=31'
const path = (n: number) => `/uploads/report/photo-${n}.jpg`
const uploaded = (n: number) => ({ code: 200, msg: '上传成功', data: { url: path(n) } })
/**
 * Stands for one visit to the chooser, which may hand over several files at once.
 */
const chosen = (...names: string[]) => names.map((n) => ({ tempFilePath: `blob:${n}`, size: 2048 }))

const open = () =>
  openPage(PAGE, {}, (p) => {
    p.storage.set('Token', 'k')
    p.storage.set('httpUrl', '/keeper')
  })

const counter = (app: TestApp) => app.screen().querySelector('.photo-grid__count')?.textContent
const shown = (app: TestApp) =>
  [...app.screen().querySelectorAll('.photo-grid__show img')].map((img) => img.getAttribute('src'))
const addTile = (app: TestApp) => app.screen().querySelector<HTMLElement>('[aria-label="添加图片"]')
const loading = (app: TestApp) => app.platform.feedback.state.loading?.title ?? null

/**
 * Returns with the upload still unanswered. A missing tile throws, so a full grid fails the test
 * instead of skipping the tap.
 */
async function tapAdd(app: TestApp) {
  const tile = addTile(app)
  if (!tile) throw new Error('no add tile')
  tile.click()
  await app.settle()
}

async function addPhoto(app: TestApp, n: number) {
  await tapAdd(app)
  app.platform.backend.respondUpload('upload', uploaded(n))
  // Lets the 300 ms hide delay run out, so the indicator of one photo does not reach into the next
  // step.
  await app.advance(300)
}

describe('photo block', () => {
  it('uploads only the first of four picked images, with the indicator until 300 ms after', async () => {
    const app = await open()
    app.platform.choices.push(chosen('a', 'b', 'c', 'd'))
    await tapAdd(app)
    expect(app.platform.backend.all('upload').map((u) => u.data)).toEqual([{ file: 'blob:a' }])
    // The three unused files are released before the upload starts; `blob:a` is absent because it
    // is still being uploaded.
    expect(app.platform.released).toEqual(['blob:b', 'blob:c', 'blob:d'])
    expect(loading(app)).toBe('图片正在上传中...')
    app.platform.backend.respondUpload('upload', uploaded(1))
    await app.settle()
    expect(counter(app)).toBe('1/3')
    expect(shown(app)).toEqual([path(1)])
    await app.advance(299)
    expect(loading(app)).toBe('图片正在上传中...')
    await app.advance(1)
    expect(loading(app)).toBeNull()
  })

  it('hides the add tile at three photos, and a deletion confirmed brings it back', async () => {
    const app = await open()
    for (const n of [1, 2, 3]) await addPhoto(app, n)
    expect(counter(app)).toBe('3/3')
    expect(addTile(app)).toBeNull()

    await app.tap('')
    app.screen().querySelector<HTMLElement>('[aria-label="删除第2张图片"]')?.click()
    await app.settle()
    expect(app.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这张图片吗？' })
    // Cancelling must leave all three photos, so the same mark is tapped again below to confirm.
    await app.tap('取消')
    expect(shown(app)).toHaveLength(3)

    app.screen().querySelector<HTMLElement>('[aria-label="删除第2张图片"]')?.click()
    await app.settle()
    await app.tap('确定')
    // The label counts from 1, so photo 2 is index 1; the others keep their order.
    expect(shown(app)).toEqual([path(1), path(3)])
    expect(counter(app)).toBe('2/3')
    expect(addTile(app)).not.toBeNull()
    // the close mark opens no preview
    expect(app.platform.previews).toEqual([])
  })

  it('previews every photo by its full address, starting at the tapped one', async () => {
    const app = await open()
    for (const n of [1, 2]) await addPhoto(app, n)
    app.screen().querySelector<HTMLElement>('[aria-label="查看第2张图片"]')?.click()
    await app.settle()
    expect(app.platform.previews).toEqual([{ urls: [path(1), path(2)], current: path(2) }])
  })

  // Each case answers the pending upload in its own way. Only the refusal brings its own message;
  // the other three share the general one.
  it.each([
    [
      'a refusal',
      (app: TestApp) => app.platform.backend.respondUpload('upload', { code: 0, msg: '只能上传图片' }),
      '只能上传图片',
    ],
    [
      'a reply that is no JSON',
      (app: TestApp) => app.platform.backend.respondUpload('upload', 'Bad Gateway'),
      '图片上传失败，请稍后再试',
    ],
    [
      'a success without a path',
      (app: TestApp) => app.platform.backend.respondUpload('upload', { code: 200, data: null, msg: '' }),
      '图片上传失败，请稍后再试',
    ],
    ['no reply', (app: TestApp) => app.platform.backend.failUpload('upload'), '图片上传失败，请稍后再试'],
  ])('after %s hides the indicator, adds no path and says why', async (_case, answer, toast) => {
    const app = await open()
    await tapAdd(app)
    answer(app)
    await app.settle()
    // Checked without advancing the clock: after a failure the indicator goes at once, with no 300
    // ms wait.
    expect(loading(app)).toBeNull()
    expect(app.toasts()).toEqual([toast])
    expect(counter(app)).toBe('0/3')
    // the block takes the next picture as before
    await addPhoto(app, 1)
    // Also shows that the uploading flag was cleared, since `add` returns early while it is set.
    expect(counter(app)).toBe('1/3')
  })

  // Both outcomes reject the chooser's promise and become an empty pick; only the file that is no
  // picture earns a toast.
  it.each([
    ['closed', 'cancel' as const, []],
    ['given no picture', 'not an image' as const, ['所选文件不是图片']],
  ])('a chooser %s uploads nothing and toasts %j', async (_, choice, toasts) => {
    const app = await open()
    app.platform.choices.push(choice)
    await tapAdd(app)
    expect(app.platform.backend.all('upload')).toHaveLength(0)
    expect(app.toasts()).toEqual(toasts)
  })

  it('a closed chooser uploads nothing, and a second tap while one is on its way opens no chooser', async () => {
    const app = await open()
    app.platform.choices.push('cancel')
    await tapAdd(app)
    expect(app.platform.backend.all('upload')).toHaveLength(0)
    expect(loading(app)).not.toBe('图片正在上传中...')
    app.platform.choices.push(chosen('a'), chosen('b'))
    await tapAdd(app)
    await tapAdd(app)
    expect(app.platform.backend.all('upload')).toHaveLength(1)
    // The second choice is still queued, which proves that the tap during the upload returned
    // before opening the chooser.
    expect(app.platform.choices).toEqual([chosen('b')])
  })
})
