/*
 * Checks that the news list shows its title and a way back, and nothing else.
 */
import { fireEvent } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/openPage'

describe('news list', () => {
  it('is empty: its bar with the title and the way back, and no request of its own', async () => {
    const app = await openPage('/pages/news/lists/lists')
    expect(app.text()).toBe('资讯列表')
    // The single request belongs to the home page underneath, so this page added none.
    expect(app.platform.backend.requests.map((r) => r.path)).toEqual(['index'])
    fireEvent.click(app.screen().querySelector('[aria-label="返回"]') as Element)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
