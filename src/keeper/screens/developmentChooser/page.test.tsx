/*
 * Tests the development chooser in its two uses: handing a tapped development back to the page
 * that opened it, and applying to be stationed at it. The query's cetitle decides which one a tap
 * leads to. House lists are answered by a fake that makes pages of given sizes, so paging,
 * searching and failures can be checked by counting rows and requests.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { openPage, type TestApp } from '@/testing/openPage'

const CHOOSER = '/keeper/select-salse/select-salse'
const STATIONING = `${CHOOSER}?cetitle=${encodeURIComponent('楼盘入驻')}`

/** page p with sizes[p - 1] developments, ids counted on from 1 */
const bySize =
  (...sizes: number[]) =>
  ({ data }: SentRequest) => {
    const page = Number(data.page)
    // With sizes 20 and 5, page 2 has 20 rows before it, so its five get the ids 21 to 25 and no
    // id repeats across pages.
    const before = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
    // A page past the given sizes is an empty success, not a failure.
    const n = sizes[page - 1] ?? 0
    return {
      code: 200,
      msg: '',
      data: Array.from({ length: n }, (_, i) => ({ id: before + i + 1, title: `楼盘${before + i + 1}` })),
    }
  }

const open = (url = CHOOSER, lists: unknown = bySize(3), answers: Record<string, unknown> = {}) =>
  openPage(url, { 'house/lists': lists, ...answers }, (p) => p.storage.set('Token', 'k'))

const rows = (app: TestApp) =>
  [...app.screen().querySelectorAll('.development-chooser__row')].map((el) => el.textContent)
const asked = (app: TestApp) => app.platform.backend.all('house/lists')

describe('development chooser', () => {
  it('pages by 20: a full page asks for the next, a short one ends the list with "加载到底啦"', async () => {
    const app = await open(CHOOSER, bySize(20, 5))
    expect(app.sent('house/lists')).toEqual({ keyword: '', page: 1 })
    expect(rows(app)).toHaveLength(20)
    expect(app.text()).not.toContain('加载到底啦')
    await app.reachBottom()
    expect(app.sent('house/lists')).toEqual({ keyword: '', page: 2 })
    expect(rows(app)).toHaveLength(25)
    expect(app.text()).toContain('加载到底啦')
    // Page 2 brought 5 rows, fewer than 20, so the list has ended and reaching the bottom again
    // must send nothing.
    await app.reachBottom()
    expect(asked(app)).toHaveLength(2)
  })

  it('shows "暂无数据" when there is no development', async () => {
    const app = await open(CHOOSER, bySize(0))
    expect(app.text()).toContain('暂无数据')
  })

  it('searches by the typed name on the search key, from page 1 and replacing the rows', async () => {
    const app = await open(CHOOSER, bySize(20, 20, 20))
    await app.reachBottom()
    await app.type('请输入楼盘名称', '椰林')
    // Still the two requests for pages 1 and 2: typing alone doesn't search, only the search key
    // does.
    expect(asked(app)).toHaveLength(2)
    await app.confirm('请输入楼盘名称')
    expect(app.sent('house/lists')).toEqual({ keyword: '椰林', page: 1 })
    // Forty rows were shown before the search, so 20 means they were replaced, not added to.
    expect(rows(app)).toHaveLength(20)
  })

  it('keeps the rows when a next page fails', async () => {
    const app = await open(CHOOSER, bySize(20))
    // The answer changes only after page 1 has loaded, so the failure hits the next page alone.
    app.platform.backend.answer('house/lists', { code: 0, msg: '查询失败' })
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    expect(app.toasts()).toEqual(['查询失败'])
  })

  // Only the exact cetitle 楼盘入驻 means stationing; any other value, or none, makes the chooser hand
  // back its choice.
  it.each([
    ['no cetitle', CHOOSER],
    ['another cetitle', `${CHOOSER}?cetitle=x&title=${encodeURIComponent('楼盘1')}`],
  ] as const)(
    'with %s, hands the tapped development to the page that opened it and goes back',
    async (_, url) => {
      const app = await open('/keeper/team/team')
      const opener = app.app.stack.top()?.page
      // The promise settles only once a row is tapped, so it is kept here and awaited after the
      // clicks.
      const chosen = opener?.openForResult(url)
      await app.settle()
      const [, second, third] = app.screen().querySelectorAll<HTMLElement>('.development-chooser__row')
      second?.click()
      third?.click() // before the chooser has gone: changes nothing
      await app.settle()
      // The second row was clicked first, so its development is the result, and the later click on
      // the third doesn't replace it.
      await expect(chosen).resolves.toEqual({ id: 2, title: '楼盘2' })
      expect(app.stack()).toEqual(['/pages/index/index', '/keeper/team/team'])
    },
  )

  describe('for a stationing application', () => {
    it('asks first; "继续选择" leaves the chooser open and nothing sent', async () => {
      const app = await open(STATIONING)
      await app.tap('楼盘3')
      expect(app.platform.modals.at(-1)).toMatchObject({ title: '入驻提示', content: '是否选择驻守楼盘3' })
      await app.tap('继续选择')
      expect(app.platform.backend.all('consult/apply')).toHaveLength(0)
      expect(app.stack().at(-1)).toBe(STATIONING)
    })

    it('applies once on "确定驻守", says "申请成功,等待审核" and goes back 500 ms later, handing nothing back', async () => {
      const app = await open(STATIONING, bySize(3), { 'consult/apply': { code: 200, msg: '已提交申请' } })
      await app.tap('楼盘3')
      await app.tap('确定驻守')
      expect(app.sent('consult/apply')).toEqual({ house_id: 3 })
      expect(app.toasts()).toEqual(['申请成功,等待审核'])
      // The chooser is still open during the 500 ms before it goes back, so another row can be
      // tapped; the count of one shows that no second application goes out.
      await app.tap('楼盘2')
      await app.tap('确定驻守')
      expect(app.platform.backend.all('consult/apply')).toHaveLength(1)
      await app.advance(500)
      expect(app.stack().at(-1)).not.toBe(STATIONING)
    })

    it('stays, with the back-end’s msg, when the application is refused', async () => {
      const app = await open(STATIONING, bySize(3), {
        'consult/apply': { code: 0, msg: '该楼盘的入驻申请正在审核中' },
      })
      await app.tap('楼盘1')
      await app.tap('确定驻守')
      // Twice the delay after which a success goes back, so still being on the chooser afterwards
      // means no return was scheduled.
      await app.advance(1000)
      expect(app.toasts()).toEqual(['该楼盘的入驻申请正在审核中'])
      expect(app.stack().at(-1)).toBe(STATIONING)
      await app.tap('楼盘1')
      await app.tap('确定驻守')
      // A refusal must free the chooser for another try, so the second confirmation sends a second
      // request.
      expect(app.platform.backend.all('consult/apply')).toHaveLength(2)
    })
  })
})
