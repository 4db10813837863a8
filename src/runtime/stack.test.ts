import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '../platform/testing'
import { EventBus } from './events'
import { Page, screen } from './page'
import { Stack } from './stack'
import type { Query } from './url'

function recordingStack() {
  const log: string[] = []
  let made = 0
  class Recording extends Page<{ n: number }> {
    data = { n: ++made }
    name = () => `${this.route.split('/')[2]}#${this.data.n}`
    onLoad(query: Query) {
      log.push(`${this.name()} load ${JSON.stringify(query)}`)
    }
    onShow() {
      log.push(`${this.name()} show`)
    }
    onHide() {
      log.push(`${this.name()} hide`)
    }
    onUnload() {
      log.push(`${this.name()} unload`)
    }
  }
  const platform = createTestingPlatform()
  const stack = new Stack(platform, new EventBus(), () => Promise.resolve(screen(Recording, () => null)))
  return { stack, log, platform }
}

describe('page stack', () => {
  it('runs the hooks in order for push, redirect and back', async () => {
    const { stack, log } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/city/city?from=home')
    stack.redirect('/pages/index/index')
    stack.back()
    await stack.settled()
    expect(log).toEqual([
      'index#1 load {}',
      'index#1 show',
      'index#1 hide',
      'city#2 load {"from":"home"}',
      'city#2 show',
      'city#2 unload',
      'index#3 load {}',
      'index#3 show',
      'index#3 unload',
      'index#1 show',
    ])
  })

  it('stacks repeated pushes of one path and keeps the depth on redirect', async () => {
    const { stack } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/follow/follow')
    stack.push('/pages/follow/follow')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/follow/follow',
      '/pages/follow/follow',
    ])
    stack.redirect('/pages/index/index')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages/follow/follow',
      '/pages/index/index',
    ])
  })

  it('stays where it is on a path outside the registry', async () => {
    const { stack, platform } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/nowhere/nowhere')
    await stack.settled()
    expect(stack.entries.map((e) => e.url)).toEqual(['/pages/index/index'])
    expect(platform.toasts).toEqual([])
  })

  it('leaves the app on a system back from the entry page, and mirrors every change to the host', async () => {
    const { stack, platform } = recordingStack()
    stack.push('/pages/index/index')
    stack.push('/pages/city/city')
    stack.back()
    stack.back()
    await stack.settled()
    expect(platform.exited).toBe(true)
    expect(platform.routes.map((r) => `${r.change} ${r.url} ${r.depth}`)).toEqual([
      'push /pages/index/index 1',
      'push /pages/city/city 2',
      'back /pages/index/index 1',
    ])
  })

  it('takes a relative link from the page that follows it', async () => {
    const { stack } = recordingStack()
    stack.push('/keeper/custo-details/custo-details')
    await stack.settled()
    stack.top()?.page.navigateTo('../state/state?id=3')
    await stack.settled()
    expect(stack.top()?.url).toBe('/keeper/state/state?id=3')
  })
})
