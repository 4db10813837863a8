/*
 * Checks the page that shows one stored text, chosen by the name in its address. It covers the
 * wait before the reply, coming back from a second such page, replies that give no page, and a
 * body that is not a text.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const URL = '/pages/danye/danye?name=privacy'
const privacy = { title: '隐私政策', info: '<h3>一、我们保存的信息</h3><p>手机号</p>' }

/**
 * Undefined when no heading is drawn, which stands for an empty page below.
 */
const heading = (app: TestApp) => app.screen().querySelector('.one-page__title')?.textContent

describe('single page', () => {
  it('asks for the page by its name and shows only the top bar until it comes', async () => {
    const app = await openPage(URL)
    expect(app.sent('onepage/index')).toMatchObject({ name: 'privacy' })
    expect(app.screen().querySelector('.top-bar')).not.toBeNull()
    expect(heading(app)).toBeUndefined()

    await app.respond('onepage/index', ok(privacy))
    expect(app.screen().querySelector('.top-bar__title')?.textContent).toBe('隐私政策')
    expect(heading(app)).toBe('隐私政策')
    expect(app.screen().querySelector('.rich-text h3')?.textContent).toBe('一、我们保存的信息')
  })

  // The same canned reply answers both names, so the heading cannot tell the two pages apart. The
  // list of names asked is what shows that the first was not loaded again.
  it('asks once: coming back to it asks nothing again', async () => {
    const app = await openPage(URL, { 'onepage/index': ok(privacy) })
    app.app.stack.push('/pages/danye/danye?name=yonghuxieyi')
    await app.settle()
    expect(app.sent('onepage/index')).toMatchObject({ name: 'yonghuxieyi' })
    app.app.stack.back()
    await app.settle()
    expect(app.platform.backend.all('onepage/index').map((r) => r.data.name)).toEqual([
      'privacy',
      'yonghuxieyi',
    ])
    expect(heading(app)).toBe('隐私政策')
  })

  // The list holds a valid page, yet a page is expected to be the object itself, not wrapped.
  it.each([
    ['a failure code', { code: 0, msg: '页面内容不存在', data: null }],
    ['a list for the page', ok([privacy])],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('after %s stays empty apart from its top bar', async (_, reply) => {
    const app = await openPage(URL, { 'onepage/index': reply })
    expect(heading(app)).toBeUndefined()
    expect(app.screen().querySelector('.top-bar')).not.toBeNull()
  })

  // Title and body are judged separately, so an unusable body costs only the body.
  it('shows the headline without a body when the body is not a text', async () => {
    const app = await openPage(URL, { 'onepage/index': ok({ title: '隐私政策', info: { p: '手机号' } }) })
    expect(heading(app)).toBe('隐私政策')
    expect(app.screen().querySelector('.rich-text')).toBeNull()
  })
})
