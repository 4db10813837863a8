/*
 * Opens both pages through the test app and checks that they show fixed rows and react to no
 * input.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

describe('the two pages no screen opens', () => {
  it.each([
    ['/keeper/add/add', ''],
    ['/keeper/choice/choice', '温馨提示：点击“已驻守”、“审核中”的楼盘可取消驻守当前城市：海口'],
  ])('%s shows nine sample rows, loads nothing and answers no tap or search', async (url, lines) => {
    const app = await openPage(url)
    const rows = [...app.screen().querySelectorAll('.sample-houses__row')]
    expect(rows.map((r) => r.textContent)).toEqual(Array(9).fill('海口·椰林湾'))
    expect(app.text()).toContain(`${lines}海口·椰林湾`)
    // Counted after the page has opened, so a request sent by typing, confirming or tapping would
    // raise the number.
    const before = app.platform.backend.requests.length
    await app.type('请输入楼盘名称', '椰林')
    await app.confirm('请输入楼盘名称')
    await app.tap(rows[0]?.textContent ?? '')
    expect(app.platform.backend.requests.length).toBe(before)
    expect(app.stack().at(-1)).toBe(url)
  })
})
