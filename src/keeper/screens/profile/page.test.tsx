/*
 * Drives the consultant's profile form through a faked platform and back-end: reading the profile,
 * choosing on other screens, replacing the picture and saving. Most tests change something on the
 * screen and then compare the body of the update request with what the rows show. The two differ
 * on purpose, as rows show names while the request carries ids, or whole records for the areas.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/runtime/url'
import { ok, openPage, type TestApp } from '@/testing/openPage'

const INFO = '/keeper/info/info'
const REGION = '/keeper/region/region'
const BUSINESS = '/keeper/business/business'
const LABEL = '/keeper/label/label'

/**
 * The options behind the three choice rows. Ids differ between the lists, so an id sent under the
 * wrong field would be noticed.
 */
const all = {
  area: [
    { id: 1, name: '龙华区' },
    { id: 2, name: '美兰区' },
    { id: 3, name: '秀英区' },
  ],
  // the back-end may key a list by id: its values in their order are the options
  business: { 7: { id: 7, name: '新房' }, 8: { id: 8, name: '二手房' }, 9: { id: 9, name: '投资' } },
  tags: [
    { id: 21, name: '专业' },
    { id: 22, name: '热情' },
  ],
}
/**
 * The chosen ids come as numbers for business and areas but as text for tags, and the matching
 * names come as ready comma-joined texts. `extra` overrides single fields.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  name: '林晓婷',
  mobile: '13876500321',
  img: 'https://img.example/consult/7.jpg',
  working: '3-5年',
  content: '深耕海口新房八年',
  business: [7],
  tags: ['21'],
  area: [1, 2],
  business_name: '新房',
  tags_name: '专业',
  area_name: '龙华区,美兰区',
  all,
  ...extra,
})

/**
 * Without `update` the save has no answer and stays pending, which the test of the double tap
 * relies on. The stored `httpUrl` is the base expected in front of an uploaded picture's path.
 */
const open = (read: unknown = ok(profile()), update?: unknown) =>
  openPage(
    INFO,
    { 'consult/read': read, ...(update === undefined ? {} : { 'consult/update': update }) },
    (p) => {
      p.storage.set('Token', 'k')
      p.storage.set('httpUrl', '/keeper')
    },
  )

/**
 * Finds a row by its exact caption, and gives undefined when there is none.
 */
const row = (app: TestApp, label: string) =>
  [...app.screen().querySelectorAll('.form-row')].find(
    (r) => r.querySelector('.form-row__label')?.textContent === label,
  )
const shown = (app: TestApp, label: string) =>
  row(app, label)?.querySelector('.keeper-profile__value, .keeper-profile__fixed')?.textContent
/**
 * Reads the attribute as written; the `src` property would give the address resolved to an
 * absolute one.
 */
const picture = (app: TestApp) => app.screen().querySelector('.keeper-profile__avatar')?.getAttribute('src')
const content = (app: TestApp) => app.screen().querySelector<HTMLTextAreaElement>('textarea')?.value
const submit = (app: TestApp) => app.screen().querySelector<HTMLButtonElement>('.keeper-profile__submit')
const top = (app: TestApp) => parsePageUrl(app.stack().at(-1) ?? '')

/** opens the choice screen of a row, toggles the words named, and hands them back */
async function choose(app: TestApp, rowShows: string, words: string[]) {
  // The row is tapped by the value it shows at that moment, so a second call for the same row
  // needs the new value.
  await app.tap(rowShows)
  // A tap toggles: a word already chosen is taken out, another one is added.
  for (const w of words) await app.tap(w)
  await app.tap('提交')
}

describe('the profile form', () => {
  it('shows the profile as it was read', async () => {
    const app = await open()
    expect(app.sent('consult/read')).toEqual({})
    expect(app.platform.feedback.state.loading).toEqual({ title: '努力加载中' })
    expect(app.text()).toContain('温馨提示：使用真实照片可以提高客户联系你的几率')
    expect(picture(app)).toBe('https://img.example/consult/7.jpg')
    expect(shown(app, '姓名')).toBe('林晓婷')
    expect(shown(app, '手机号码')).toBe('13876500321')
    expect(row(app, '从业时间')?.querySelector('.picker__shown')?.textContent).toBe('3-5年')
    expect([shown(app, '熟悉区域'), shown(app, '擅长业务'), shown(app, '个性标签')]).toEqual([
      '龙华区,美兰区',
      '新房',
      '专业',
    ])
    expect(content(app)).toBe('深耕海口新房八年')
    // The loading notice stays up after the profile is drawn and is gone once 300 ms have passed.
    await app.advance(300)
    expect(app.platform.feedback.state.loading).toBeNull()
  })

  // Lists and chosen ids travel in the URL as JSON text, and the ids keep their type: [7] for
  // business, ["21"] for tags. The business list, keyed by id in the reply, goes out as a plain
  // array.
  it.each([
    ['熟悉区域', '龙华区,美兰区', REGION, { list: JSON.stringify(all.area), name: '[1,2]' }],
    [
      '擅长业务',
      '新房',
      BUSINESS,
      { list: JSON.stringify(Object.values(all.business)), title: '擅长业务', name: '[7]' },
    ],
    ['个性标签', '专业', LABEL, { list: JSON.stringify(all.tags), title: '标签', name: '["21"]' }],
  ])(
    'opens the %s screen with its options and the ids chosen, from its value or its caption',
    async (label, rowShows, path, query) => {
      const app = await open()
      await app.tap(rowShows)
      expect(top(app)).toEqual({ path, query })
      app.app.stack.back()
      await app.settle()
      await app.tap(label)
      expect(top(app)).toEqual({ path, query })
    },
  )

  it('keeps specialities and tags chosen one after the other, and saves their ids as chosen', async () => {
    const app = await open(undefined, { code: 200, msg: '' })
    // From 新房 alone, the taps add 投资, remove 新房 and add 二手房. The result follows the order of the
    // options, not of the taps, hence 二手房,投资 and the ids 8,9.
    await choose(app, '新房', ['投资', '新房', '二手房'])
    expect(shown(app, '擅长业务')).toBe('二手房,投资')
    // nothing chosen is a choice too: the row goes empty
    await choose(app, '专业', ['专业'])
    expect(shown(app, '个性标签')).toBe('')
    expect(shown(app, '擅长业务')).toBe('二手房,投资')
    await app.tap('提交')
    // the areas were not visited: they go out empty, for the back-end to keep what it has
    expect(app.sent('consult/update')).toEqual({
      img: 'https://img.example/consult/7.jpg',
      content: '深耕海口新房八年',
      working: '3-5年',
      business: '8,9',
      tags: '',
      area: '',
    })
  })

  it('saves the areas chosen as their records in JSON text, with the years and the introduction typed', async () => {
    const app = await open(undefined, { code: 1, msg: '' })
    // Areas 1 and 2 are chosen at first; the taps remove 1 and add 3, which leaves 2 and 3, the
    // records at index 1 and 2.
    await choose(app, '龙华区,美兰区', ['龙华区', '秀英区'])
    expect(shown(app, '熟悉区域')).toBe('美兰区,秀英区')
    // The picker is set by its option value '4', but what gets saved is the text 8年以上.
    await app.change('从业时间', '4')
    await app.type('请输入个人介绍', '熟悉美兰、秀英两区的新盘')
    await app.tap('提交')
    // Business and tags were not visited, yet they go out with the ids that were read, unlike
    // unvisited areas, which go out empty.
    expect(app.sent('consult/update')).toMatchObject({
      working: '8年以上',
      content: '熟悉美兰、秀英两区的新盘',
      area: JSON.stringify([all.area[1], all.area[2]]),
      business: '7',
      tags: '21',
    })
  })

  it('keeps a row as it was when its choice screen is left without "提交"', async () => {
    const app = await open(undefined, { code: 200, msg: '' })
    await app.tap('专业')
    await app.tap('热情')
    // Going back by the stack hands nothing over, so the tap on 热情 is lost and the tag stays 21.
    app.app.stack.back()
    await app.settle()
    expect(shown(app, '个性标签')).toBe('专业')
    await app.tap('提交')
    expect(app.sent('consult/update')).toMatchObject({ tags: '21' })
  })

  describe('a new picture', () => {
    const start = async () => {
      const app = await open(undefined, { code: 200, msg: '' })
      // The picked file has to be queued before the tap, which then finds it as the user's choice.
      // The upload is left unanswered, so each test decides how it ends.
      app.platform.choices.push([{ tempFilePath: 'blob:new', size: 2048 }])
      await app.tap('头像')
      return app
    }

    it('is shown at once, then from below the API base, and saved as the path the upload gave', async () => {
      const app = await start()
      expect(picture(app)).toBe('blob:new')
      expect(app.platform.feedback.state.loading).toEqual({ title: '图片正在上传中...' })
      expect(app.platform.backend.all('upload')[0]).toMatchObject({ data: { file: 'blob:new' } })
      // a save now would keep the old picture
      expect(submit(app)?.disabled).toBe(true)
      // The reply's path has two uses: with the base in front it is shown, as
      // /keeper/uploads/report/a.jpg, and without the base it is saved.
      app.platform.backend.respondUpload('upload', ok({ url: '/uploads/report/a.jpg' }))
      await app.settle()
      expect(picture(app)).toBe('/keeper/uploads/report/a.jpg')
      // The temporary blob is released once the uploaded picture has taken its place.
      expect(app.platform.released).toEqual(['blob:new'])
      await app.advance(300)
      expect(app.platform.feedback.state.loading).toBeNull()
      await app.tap('提交')
      expect(app.sent('consult/update')).toMatchObject({ img: '/uploads/report/a.jpg' })
    })

    // A refusal shows the back-end's own message; with no reply there is none, so a fixed text is
    // shown.
    it.each([
      [
        'a refusal',
        (app: TestApp) => app.platform.backend.respondUpload('upload', { code: 0, msg: '只能上传图片' }),
        '只能上传图片',
      ],
      ['no reply', (app: TestApp) => app.platform.backend.failUpload('upload'), '图片上传失败，请稍后再试'],
    ])('that fails with %s leaves the old one, shown and saved, and says so', async (_, fail, toast) => {
      const app = await start()
      fail(app)
      await app.settle()
      expect(picture(app)).toBe('https://img.example/consult/7.jpg')
      expect(app.toasts()).toEqual([toast])
      // No time is advanced here: after a failure the loading notice is gone at once, while after
      // a success the test waits 300 ms.
      expect(app.platform.feedback.state.loading).toBeNull()
      await app.tap('提交')
      expect(app.sent('consult/update')).toMatchObject({ img: 'https://img.example/consult/7.jpg' })
    })

    it('shows the consultant picture while the profile has none', async () => {
      const app = await open(ok(profile({ img: '' })))
      expect(picture(app)).toBe('/static/img/gw.jpg')
    })
  })

  describe('the save', () => {
    it('says "更新成功" and goes back 500 ms later', async () => {
      const app = await open(undefined, { code: 200, msg: '' })
      await app.tap('提交')
      expect(app.toasts()).toEqual(['更新成功'])
      // 499 + 1 meets the delay of 500 ms exactly, so the toast can be read before the page goes.
      await app.advance(499)
      expect(app.stack().at(-1)).toBe(INFO)
      await app.advance(1)
      expect(app.stack().at(-1)).not.toBe(INFO)
    })

    // Only the number 200 counts as success: the text "200" is handled as a refusal and shows its
    // message.
    it.each([
      ['a refusal', { code: 0, msg: '个人介绍不能超过500字' }, '个人介绍不能超过500字'],
      ['the text "200"', { code: '200', msg: '保存失败' }, '保存失败'],
      ['a body that is not JSON', '<html>502</html>', '服务器返回的数据有误，请稍后再试'],
    ])('keeps the form with what was typed after %s', async (_, answer, toast) => {
      const app = await open(undefined, answer)
      await choose(app, '新房', ['投资'])
      await app.type('请输入个人介绍', '周末也可带看')
      await app.tap('提交')
      expect(app.toasts()).toContain(toast)
      // Well past the 500 ms after which a successful save would have left the form.
      await app.advance(1000)
      expect(app.stack().at(-1)).toBe(INFO)
      expect(content(app)).toBe('周末也可带看')
      expect(shown(app, '擅长业务')).toBe('新房,投资')
      expect(submit(app)?.disabled).toBe(false)
    })

    it('sends once while the save is on its way', async () => {
      // The save has no answer yet, so the second tap meets one still on its way. Once that is
      // refused, a further tap sends the second request.
      const app = await open()
      await app.tap('提交')
      await app.tap('提交')
      expect(app.platform.backend.all('consult/update')).toHaveLength(1)
      await app.respond('consult/update', { code: 0, msg: '服务器繁忙' })
      await app.tap('提交')
      expect(app.platform.backend.all('consult/update')).toHaveLength(2)
    })
  })

  // The last two cases carry a success code, so the code alone is not enough: the data must be
  // there and must be a single record.
  it.each([
    ['a refusal', { code: 0, msg: '服务器繁忙' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a success without data', { code: 200, msg: '' }],
    ['a list for the profile', ok([profile()])],
  ])('keeps the prompts after %s, and saves nothing over the profile', async (_, answer) => {
    // The update is given a successful answer, so nothing but the form itself holds the save back.
    const app = await open(answer, { code: 200, msg: '' })
    expect([shown(app, '熟悉区域'), shown(app, '擅长业务'), shown(app, '个性标签')]).toEqual([
      '请选择熟悉区域',
      '请选择擅长业务',
      '请选择个性标签',
    ])
    expect(picture(app)).toBe('/static/img/gw.jpg')
    // Without a profile read, a save would write empty fields over the stored one, so the button
    // stays disabled and a tap sends nothing.
    expect(submit(app)?.disabled).toBe(true)
    await app.tap('提交')
    expect(app.platform.backend.all('consult/update')).toHaveLength(0)
  })
})
