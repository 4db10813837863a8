/*
 * Checks the user center: the stored nick name, the fixed picture, the target of each row and the
 * current tab. The buyer is put into storage before the page opens, since the screen takes its
 * name from there and not from a request.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

const CENTER = '/pages/user/index/index'
const buyer = {
  token: 't',
  nick_name: '林晓',
  avatar: '/uploads/own.png',
  mobile: '13800138000',
  im_user_id: 'u9',
}

describe('user center', () => {
  it('shows the stored nick name with the fixed image, never the buyer’s own avatar', async () => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    expect(app.text()).toContain('林晓')
    expect(app.text()).toContain('编辑个人资料')
    const images = [...app.screen().querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(images).toContain('/static/images/ic_defalult_im.png')
    // The stored avatar differs from the fixed image, so drawing it by mistake would be noticed.
    expect(images).not.toContain(buyer.avatar)
    expect(app.platform.backend.requests.filter((r) => r.path !== 'index')).toEqual([])
  })

  // The name is changed while another page lies on top, so only a fresh read in onShow can bring
  // it to the screen.
  it('reads the buyer again when shown again', async () => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    await app.tap('关于Tessary')
    app.platform.storage.set('userInfo', { ...buyer, nick_name: '林晓晓' })
    app.app.stack.back()
    await app.settle()
    expect(app.text()).toContain('林晓晓')
  })

  it('draws with no stored buyer', async () => {
    const app = await openPage(CENTER)
    expect(app.text()).toContain('编辑个人资料')
  })

  // The second and third texts sit in the same clickable block, so both lead to the find page. The
  // whole stack is compared, so one tap may open just one page.
  it.each([
    ['编辑个人资料', '/pages/user/profile/profile'],
    ['置业管家帮您推荐合适的房子', '/pages/find/find'],
    ['立即找房', '/pages/find/find'],
    ['浏览记录', '/pages/user/history/history'],
    ['我的关注', '/pages/follow/follow'],
    ['我参与的活动', '/pages/user/active/active'],
    ['关于Tessary', '/pages/user/about/about'],
  ])('"%s" opens %s on top', async (text, url) => {
    const app = await openPage(CENTER, {}, (p) => p.storage.set('userInfo', buyer))
    await app.tap(text)
    expect(app.stack()).toEqual(['/pages/index/index', CENTER, url])
  })

  it('marks "我的" as the current tab', async () => {
    const app = await openPage(CENTER)
    expect(app.screen().querySelector('[aria-current="page"]')?.textContent).toBe('我的')
  })
})
