/*
 * Drives the upload control through taps, with file choices queued on the test platform and upload
 * replies given by hand where the order matters. `Held` stands in for a screen: it owns the model
 * and draws it again at each change, so the checks read the markup, toasts and released files that
 * follow from `PictureUpload`.
 */
import { useEffect, useState } from 'preact/hooks'
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/testing/openPage'
import { openComponent, type TestComponent } from '@/testing/openComponent'
import { pictureUpload, type UploadOptions } from './pictureUpload'
import { Upload } from './upload'

const AVATAR = 'profile/uploadAvatar'
const chosen = (...names: string[]) => names.map((n) => ({ tempFilePath: `blob:${n}`, size: 2048 }))
/** holds the upload as a screen does: drawn again at each change */
function Held({ options }: { options: UploadOptions }) {
  // The initialiser runs once, so each redraw keeps the same model and the pictures in it.
  const [upload] = useState(() => pictureUpload(options))
  const [, redraw] = useState(0)
  // The effect returns the release from `subscribe`, so unmounting lets go of the model, which
  // then empties its list and releases the files still shown.
  useEffect(() => upload.subscribe(() => redraw((n) => n + 1)), [upload])
  return <Upload upload={upload} />
}
const draw = (options: UploadOptions) => () => <Held options={options} />
const tapAdd = async (app: TestComponent, selector: string) => {
  app.root.querySelector<HTMLButtonElement>(selector)?.click()
  await app.settle()
}
/**
 * In the list mode the add tile's image has the same class, so its default picture is counted here
 * too.
 */
const shown = (app: TestComponent) =>
  [...app.root.querySelectorAll('.upload__img')].map((i) => i.getAttribute('src'))

describe('upload, one picture', () => {
  it('shows the progress last reported by any upload of the choice, from 1 %', async () => {
    const app = await openComponent(draw({}), {}, (p) => p.choices.push(chosen('a', 'b')))
    await tapAdd(app, '.upload')
    // Both files are uploaded, but the one-picture mode shows only the first of the choice.
    expect(shown(app)).toEqual(['blob:a'])
    expect(app.text()).toBe('')
    app.platform.backend.progress(AVATAR, 1)
    await app.settle()
    expect(app.text()).toBe('1%')
    app.platform.backend.respondUpload(AVATAR, ok({ url: '/u/a.png' }))
    // One of the two uploads has ended, so the running count is 1 and the share is not reset. In
    // this mode progress is written to the shown picture whichever file it belongs to, hence 35%.
    app.platform.backend.progress(AVATAR, 35)
    await app.settle()
    expect(app.text()).toBe('35%')
  })

  it('takes the share off the picture once every upload of the choice has ended', async () => {
    const app = await openComponent(draw({}), {}, (p) => p.choices.push(chosen('a', 'b')))
    await tapAdd(app, '.upload')
    app.platform.backend.progress(AVATAR, 100)
    app.platform.backend.respondUpload(AVATAR, ok({ url: '/u/a.png' }))
    await app.settle()
    // The first reply leaves one upload running, so the last share stays up until the second reply
    // brings the count to 0.
    expect(app.text()).toBe('100%')
    app.platform.backend.respondUpload(AVATAR, ok({ url: '/u/b.png' }))
    await app.settle()
    expect(app.text()).toBe('')
    expect(shown(app)).toEqual(['blob:a'])
  })

  it('says so when the files picked hold no picture', async () => {
    // The queued string makes the chooser fail; `choose` turns that into a toast and an empty
    // choice, so no upload starts.
    const app = await openComponent(draw({}), {}, (p) => p.choices.push('not an image'))
    await tapAdd(app, '.upload')
    expect(app.toasts()).toEqual(['所选文件不是图片'])
    expect(app.platform.backend.all(AVATAR)).toHaveLength(0)
  })

  it('adds the title to each result it hands on', async () => {
    const getUploadPic = vi.fn()
    const app = await openComponent(
      draw({ title: '外景图', taken: getUploadPic }),
      { [AVATAR]: ok({ url: '/u/a.png', size: 2048 }) },
      (p) => p.choices.push(chosen('a')),
    )
    await tapAdd(app, '.upload')
    // The mock returns undefined, which is not `false`, so the picture would stay shown.
    expect(getUploadPic.mock.calls).toEqual([[{ url: '/u/a.png', size: 2048, title: '外景图' }]])
  })
})

describe('upload, a list of pictures', () => {
  it('cuts a choice to 9 − len with a toast, and keeps a notice up until every picture went up', async () => {
    const app = await openComponent(draw({ single: false, len: 7 }), {}, (p) =>
      p.choices.push(chosen('a', 'b', 'c')),
    )
    await tapAdd(app, '.upload__add')
    // The room is 9 − 7 = 2: the first two files are kept and the third is released without being
    // sent.
    expect(shown(app)).toEqual(['blob:a', 'blob:b'])
    expect(app.toasts()).toEqual(['最多只能上传9张图片'])
    expect(app.platform.released).toEqual(['blob:c'])
    expect(app.platform.backend.all(AVATAR)).toHaveLength(2)
    // full now: no tile to add with
    expect(app.root.querySelector('.upload__add')).toBeNull()
    expect(app.platform.feedback.state.loading).toEqual({ title: '图片上传中....' })
    app.platform.backend.respondUpload(AVATAR, ok({ url: '/u/a.png' }))
    await app.settle()
    expect(app.platform.feedback.state.loading).not.toBeNull()
    // Dropping the failed picture leaves 1 where 2 fit, so the list is no longer full and the add
    // tile returns with its default image.
    app.platform.backend.failUpload(AVATAR)
    await app.settle()
    expect(app.platform.feedback.state.loading).toBeNull()
    // the one that failed is taken off the list
    expect(shown(app)).toEqual(['blob:a', '/static/car-img.jpg'])
  })

  it('takes a picture off by its delete control and lets its file go', async () => {
    const app = await openComponent(draw({ single: false }), { [AVATAR]: ok({ url: '/u/x.png' }) }, (p) =>
      p.choices.push(chosen('a', 'b')),
    )
    await tapAdd(app, '.upload__add')
    app.root.querySelectorAll<HTMLButtonElement>('.upload__remove')[0]?.click()
    await app.settle()
    // The second entry is the add tile, not a picture.
    expect(shown(app)).toEqual(['blob:b', '/static/car-img.jpg'])
    expect(app.platform.released).toEqual(['blob:a'])
  })
})
