/*
 * Opens the team page against a fake backend and checks the three states of its view: a team, no
 * team, and a reply still on its way. The helpers read the headings and the people from the drawn
 * page, so the tests cover the decoding of the reply as well as the view.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/openPage'

const TEAM = '/keeper/team/team'
const open = (reply: unknown) => openPage(TEAM, { 'consult/team': reply }, (p) => p.storage.set('Token', 'k'))
/**
 * Gives one inner list for each people list, the manager's first and then the members'. A list
 * without people stays in the result as an empty array.
 */
const people = (app: TestApp) =>
  [...app.screen().querySelectorAll('.team__people')].map((ul) =>
    [...ul.querySelectorAll('.team__person')].map((li) => li.textContent),
  )
const headings = (app: TestApp) =>
  [...app.screen().querySelectorAll('.team__heading')].map((h) => h.textContent)

/**
 * The second member has no picture, which brings in the default one. The protection period stands
 * beside data, not inside it.
 */
const team = {
  code: 200,
  msg: '',
  data: {
    manager: { img: '/uploads/consult/1.svg', name: '吴思琪' },
    member: [
      { img: '/uploads/consult/2.svg', name: '王晓燕' },
      { img: '', name: '刘欣怡' },
    ],
  },
  timeout: 30,
}

describe('consultant team', () => {
  it('shows the manager, the members and the protection period of the reply', async () => {
    const app = await open(team)
    expect(app.sent('consult/team')).toEqual({})
    expect(headings(app)).toEqual(['管家经理', '置业管家', '温馨提示'])
    expect(people(app)).toEqual([['吴思琪'], ['王晓燕', '刘欣怡']])
    const pictures = [...app.screen().querySelectorAll('.team__img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['/uploads/consult/1.svg', '/uploads/consult/2.svg', '/static/img/gw.jpg'])
    expect(app.screen().querySelector('.team__tip')?.textContent).toBe(
      '团队客户保护期：客户超过30天未跟进,将被收回至公客池。',
    )
    expect(app.text()).not.toContain('暂无数据')
    // The loading notice may outlast the reply a little; after 300 ms it has to be gone.
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // Four ways to have no team, among them a success with empty text and a list where a record
  // belongs; they all end in the same empty state.
  it.each([
    ['data as an empty text', { code: 200, msg: '', data: '' }],
    ['a failure code', { code: 0, msg: '服务繁忙', data: null }],
    ['a list for the team', { code: 200, data: [team.data], timeout: 30 }],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('without a team (%s) leaves the rows out and ends with "暂无数据"', async (_, reply) => {
    const app = await open(reply)
    // Both people lists are still drawn under their headings, but with nobody in them.
    expect(people(app)).toEqual([[], []])
    expect(app.screen().querySelector('.team__empty')?.textContent).toBe('暂无数据')
    expect(app.text()).not.toContain('团队客户保护期')
  })

  it('shows neither a team nor "暂无数据" while the reply is on its way', async () => {
    // No answer is set up here, so the request stays open until respond is called below.
    const app = await openPage(TEAM, {}, (p) => p.storage.set('Token', 'k'))
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    expect(app.text()).not.toContain('暂无数据')
    await app.respond('consult/team', team)
    expect(people(app)).toEqual([['吴思琪'], ['王晓燕', '刘欣怡']])
  })
})
