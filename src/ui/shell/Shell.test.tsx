import { act, render } from '@testing-library/preact'
import { expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import { EventBus } from '@/runtime/events'
import { Page, screen, type ViewProps } from '@/runtime/page'
import { Stack } from '@/runtime/stack'
import { Shell } from './Shell'

const log: string[] = []

class Counting extends Page<{ n: number }> {
  data = { n: 0 }
  onLoad() {
    log.push('load')
    this.setData({ n: 1 }, () => log.push(`drawn after load: ${this.drawnText()}`))
  }
  onReady() {
    log.push(`ready: ${this.drawnText()}`)
    this.setData({ n: 2 }, () => log.push(`drawn after ready: ${this.drawnText()}`))
  }
  drawnText = () => document.querySelector('[data-n]')?.textContent
}
const View = ({ data }: ViewProps<Counting>) => <p data-n>{data.n}</p>

it('readies a screen once, after its first drawing, and runs what waits for a drawing once it shows', async () => {
  const platform = createTestingPlatform()
  setPlatform(platform)
  const event = new EventBus()
  const stack = new Stack(platform, event, () => Promise.resolve(screen(Counting, View)))
  render(<Shell runtime={{ platform, event, stack }} />)
  await act(async () => {
    stack.start()
    await stack.settled()
  })
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
  expect(log).toEqual(['load', 'drawn after load: 1', 'ready: 1', 'drawn after ready: 2'])
})
