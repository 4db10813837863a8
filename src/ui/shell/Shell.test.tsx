/*
 * Runs the real Shell and Stack over a testing platform, with small pages made up inside the
 * tests. The function handed to each Stack supplies a page's code, so a test decides when that
 * code arrives. Each test starts the stack inside `act`, waits for it to settle, lets some
 * microtasks pass so that follow-up drawings happen, and then checks the logs and the DOM. The
 * later tests call `cleanup` before rendering, so that the Shell of an earlier test is no longer
 * mounted.
 */
import { act, cleanup, render } from '@testing-library/preact'
import { expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestingPlatform } from '@/platform/testing'
import { EventBus } from '@/runtime/events'
import { Page, screen, type AppServices, type ViewProps } from '@/runtime/page'
import { Stack } from '@/runtime/stack'
import { Shell } from './Shell'

/** these pages use nothing the app gives screens */
const noServices = {} as AppServices

const log: string[] = []

/**
 * Both callbacks and `onReady` read the number out of the document, not out of `data`, so each log
 * entry proves what had really been drawn at that moment.
 */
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
  const stack = new Stack(platform, event, () => Promise.resolve(screen(Counting, View)), noServices)
  render(<Shell runtime={{ platform, event, stack }} />)
  await act(async () => {
    stack.start()
    await stack.settled()
  })
  // The `setData` made in `onReady` needs a further drawing before its callback runs; these turns
  // leave room for it.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
  // "ready: 1" and not "ready: 0" shows that the data set in `onLoad` is in the first drawing. The
  // second drawing adds no further "ready".
  expect(log).toEqual(['load', 'drawn after load: 1', 'ready: 1', 'drawn after ready: 2'])
})

// happy-dom lays nothing out: the scroll area is given a height of 600 px and 100 px a row, and
// its content is at least as tall as the area, as a page of min-height 100% is.
function withLayout(run: () => Promise<void>) {
  const proto = HTMLElement.prototype
  const scroller = (el: HTMLElement) => el.classList.contains('page-scroll')
  // Configurable, because the `delete` after the run would otherwise throw.
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // An area of height 0 counts as not laid out and is never asked for more, so the scroller
      // needs a real height here.
      return scroller(this) ? 600 : 0
    },
  })
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // 3 rows give max(600, 300) = 600, which does not exceed the area; 9 rows give 900, which
      // does.
      return scroller(this) ? Math.max(600, this.querySelectorAll('li').length * 100) : 0
    },
  })
  // Runs after a failed test too, so the made-up sizes do not leak into the next one.
  return run().finally(() => {
    delete (proto as { clientHeight?: number }).clientHeight
    delete (proto as { scrollHeight?: number }).scrollHeight
  })
}

// The numbers are the rows each ask adds, the asks expected and the rows at the end. Adding 3 goes
// 3, 6, 9: heights 600 and 600 ask again, 900 stops. Adding 0 leaves the count of drawn elements
// unchanged, which ends it after one ask.
it.each([
  ['grows it until it fills the screen', 3, 2, 9],
  ['gets nothing: asks once, not again and again', 0, 1, 3],
])(
  'asks a page that does not fill the screen for more as if scrolled to its end; when each ask %s',
  (_, more, asks, rows) =>
    withLayout(async () => {
      let asked = 0
      class Rows extends Page<{ rows: number }> {
        data = { rows: 3 }
        onReachBottom() {
          asked++
          this.setData({ rows: this.data.rows + more })
        }
      }
      const RowsView = ({ data }: ViewProps<Rows>) => (
        <ul>
          {Array.from({ length: data.rows }, (_, i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )
      const platform = createTestingPlatform()
      setPlatform(platform)
      const event = new EventBus()
      const stack = new Stack(platform, event, () => Promise.resolve(screen(Rows, RowsView)), noServices)
      cleanup()
      const { container } = render(<Shell runtime={{ platform, event, stack }} />)
      await act(async () => {
        stack.start()
        await stack.settled()
        // Each ask leads to a drawing and another check, so several turns are needed.
        for (let i = 0; i < 10; i++) await Promise.resolve()
      })
      expect(asked).toBe(asks)
      expect(container.querySelectorAll('li')).toHaveLength(rows)
    }),
)

it('draws a linked page first, and the entry page beneath it, loaded at once, with its pictures only once it is shown', async () => {
  const readied: string[] = []
  const loaded: string[] = []
  class Pictured extends Page<Record<string, never>> {
    data = {}
    onLoad() {
      loaded.push(this.route)
    }
    onReady() {
      readied.push(this.route)
    }
  }
  const PicturedView = ({ page }: ViewProps<Pictured>) => <img alt="" src={`${page.route}.png`} />
  let linkedCode = () => {}
  let linkedAsked = () => {}
  // Resolves once the stack has asked for the linked page's code; only from then on does
  // `linkedCode` hold the real resolver.
  const asked = new Promise<void>((resolve) => (linkedAsked = resolve))
  const platform = createTestingPlatform()
  setPlatform(platform)
  const event = new EventBus()
  const stack = new Stack(
    platform,
    event,
    (row) =>
      row.path === '/pages/index/index'
        ? Promise.resolve(screen(Pictured, PicturedView))
        : new Promise((resolve) => {
            linkedCode = () => resolve(screen(Pictured, PicturedView))
            linkedAsked()
          }),
    noServices,
  )
  cleanup()
  const { container } = render(<Shell runtime={{ platform, event, stack }} />)
  // Hidden pages are searched as well, so an empty list means that nothing was drawn, not merely
  // that it is out of sight.
  const pictures = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }

  await act(async () => {
    stack.start('/pages/city/city')
    await asked
    await settle()
  })
  // what the entry page asks for and stores is under way while the linked page's code comes
  expect(loaded).toEqual(['/pages/index/index'])
  expect(pictures()).toEqual([])
  await act(async () => {
    linkedCode()
    await stack.settled()
    await settle()
  })
  expect(pictures()).toEqual(['/pages/city/city.png'])
  // The entry page has loaded but is not readied, since a page counts as drawn only once it has
  // been in front.
  expect(readied).toEqual(['/pages/city/city'])

  await act(async () => {
    stack.back()
    await stack.settled()
    await settle()
  })
  expect(pictures()).toEqual(['/pages/index/index.png'])
  expect(readied).toEqual(['/pages/city/city', '/pages/index/index'])
})
