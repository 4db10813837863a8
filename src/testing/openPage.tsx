import { act, cleanup, render } from '@testing-library/preact'
import { createApp, type App } from '../App'
import { wireBackends } from '../backends'
import { forgetClients } from '../services/im/client'
import { FakeImService } from '../services/im/testing/fakeImService'
import { setPlatform } from '../platform'
import { createTestingPlatform, type TestingPlatform } from '../platform/testing'
import { screenLoader } from '../loadScreen'
import { loadSheets } from '../ui/feedback/Feedback'
import { Shell } from '../ui/shell/Shell'
import { gestures, type Gestures } from './gestures'

export type Answers = Record<string, unknown>

/** Gestures reach the open dialog first, else the top page. */
export type TestApp = Gestures & {
  app: App
  platform: TestingPlatform
  /** the IM service the app's IM clients reach */
  im: FakeImService
  /** waits until navigation, replies and drawing have come to rest */
  settle(): Promise<void>
  /** scrolls the top page to its end: the end of its list comes into view */
  reachBottom(): Promise<void>
  /** the top page's element */
  screen(): HTMLElement
  /** the urls of the stack, from the bottom up */
  stack(): string[]
  text(): string
}

export const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'ok',
  data,
  ...extra,
})

/** a fresh testing platform in use, with `answers` answered at once */
export function startPlatform(answers: Answers, setup: (platform: TestingPlatform) => void): TestingPlatform {
  cleanup()
  const platform = createTestingPlatform()
  setPlatform(platform)
  for (const [path, body] of Object.entries(answers)) platform.backend.answer(path, body)
  setup(platform)
  return platform
}

/**
 * Starts the app on the testing platform, as a phone would: the entry page first, then `url`
 * pushed on top of it unless it is the entry page (a `url` of no registered page shows the entry
 * page and says so). Paths in `answers` are answered at once.
 */
export async function openPage(
  url: string,
  answers: Answers = {},
  setup: (platform: TestingPlatform) => void = () => undefined,
): Promise<TestApp> {
  const platform = startPlatform(answers, setup)
  const screens = screenLoader(() => app)
  const app = createApp(platform, screens.load)
  wireBackends(app)
  forgetClients()
  const im = new FakeImService(platform.sockets, platform.clock.now)
  // in the browser they come once the first page is drawn; here, before any tap
  await Promise.all([screens.prepare(), loadSheets()])
  const { container } = render(<Shell runtime={app} />)

  const settle = async () => {
    await act(async () => {
      for (let i = 0; i < 3; i++) {
        await app.stack.settled()
        await flush()
      }
    })
  }
  const screen = () => {
    const pages = container.querySelectorAll<HTMLElement>('section.page:not(.hidden)')
    const top = pages[pages.length - 1]
    if (!top) throw new Error('no page is open')
    return top
  }
  const scope = () => container.querySelector<HTMLElement>('[role="dialog"]') ?? screen()

  // Opened at `url` as a phone opens a link: the entry page, with the linked page on top.
  platform.address = url
  app.launch()
  await settle()

  return {
    ...gestures(scope, settle, platform, () => app.stack.currentRoute()),
    app,
    platform,
    im,
    settle,
    async reachBottom() {
      app.stack.reachBottom()
      for (const end of platform.visibility.watched(screen())) platform.visibility.reach(end)
      await settle()
    },
    screen,
    stack: () => app.stack.entries.map((e) => e.url),
    text: () => screen().textContent ?? '',
  }
}
