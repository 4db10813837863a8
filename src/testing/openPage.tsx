import { act, cleanup, fireEvent, render } from '@testing-library/preact'
import { location } from '../api/location'
import { createApp, type App } from '../App'
import { usePlatform } from '../platform'
import { createTestingPlatform, type TestingPlatform } from '../platform/testing'
import { loadScreen } from '../screens'
import { Shell } from '../ui/shell/Shell'

export type Answers = Record<string, unknown>

export type TestApp = {
  app: App
  platform: TestingPlatform
  /** waits until navigation, replies and drawing have come to rest */
  settle(): Promise<void>
  /** taps the control whose visible text is `text` (in the open dialog first, else on the top page) */
  tap(text: string | RegExp): Promise<void>
  /** types into the input with this placeholder */
  type(placeholder: string, value: string): Promise<void>
  /** presses the keyboard's confirm in the input with this placeholder */
  confirm(placeholder: string): Promise<void>
  /**
   * sets the control named `label` (a slider, picker or date picker) to `value`, as the user
   * does: an input event, then, when `release` (default), the change of letting go
   */
  change(label: string, value: string, release?: boolean): Promise<void>
  /** the fields of the last request to the path */
  sent(path: string): Record<string, unknown> | undefined
  /** answers the oldest waiting request to the path, then settles */
  respond(path: string, body: unknown): Promise<void>
  advance(ms: number): Promise<void>
  reachBottom(): Promise<void>
  /** the top page's element, and its paths from the bottom of the stack up */
  screen(): HTMLElement
  stack(): string[]
  toasts(): string[]
  text(): string
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'ok',
  data,
  ...extra,
})

/**
 * Starts the app on the testing platform, as a phone would: the entry page first, then `url`
 * pushed on top of it unless it is the entry page. Paths in `answers` are answered at once.
 */
export async function openPage(
  url: string,
  answers: Answers = {},
  setup: (platform: TestingPlatform) => void = () => undefined,
): Promise<TestApp> {
  cleanup()
  const platform = createTestingPlatform()
  usePlatform(platform)
  for (const [path, body] of Object.entries(answers)) platform.backend.answer(path, body)
  setup(platform)
  const app = createApp(platform, loadScreen)
  app.$location = location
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
  const find = (text: string | RegExp): HTMLElement => {
    const matches = (s: string) => (typeof text === 'string' ? s.trim() === text : text.test(s.trim()))
    const all = [...scope().querySelectorAll<HTMLElement>('*')].filter((el) => matches(el.textContent ?? ''))
    // the innermost element holding exactly this text, then the nearest control around it
    const inner = all.filter((el) => !all.some((other) => other !== el && el.contains(other)))
    const hit = inner[0]
    if (!hit)
      throw new Error(
        `nothing reads "${String(text)}" on ${app.stack.currentRoute()}:\n${scope().textContent}`,
      )
    return hit
  }
  const input = (placeholder: string): HTMLInputElement => {
    const el = scope().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
    if (!el) throw new Error(`no input with the placeholder "${placeholder}"`)
    return el
  }

  app.launch()
  if (url.split('?')[0] !== '/pages/index/index') app.stack.push(url)
  else if (url.includes('?')) app.stack.redirect(url)
  await settle()

  return {
    app,
    platform,
    settle,
    async tap(text) {
      fireEvent.click(find(text))
      await settle()
    },
    async type(placeholder, value) {
      const el = input(placeholder)
      el.value = value
      fireEvent.input(el)
      await settle()
    },
    async confirm(placeholder) {
      fireEvent.keyDown(input(placeholder), { key: 'Enter' })
      await settle()
    },
    async change(label, value, release = true) {
      const el = scope().querySelector<HTMLInputElement | HTMLSelectElement>(`[aria-label="${label}"]`)
      if (!el) throw new Error(`no control named "${label}"`)
      el.value = value
      fireEvent.input(el)
      if (release) fireEvent.change(el)
      await settle()
    },
    sent: (path) => platform.backend.sent(path),
    async respond(path, body) {
      platform.backend.respond(path, body)
      await settle()
    },
    async advance(ms) {
      await act(() => platform.clock.advance(ms))
      await settle()
    },
    async reachBottom() {
      app.stack.reachBottom()
      await settle()
    },
    screen,
    stack: () => app.stack.entries.map((e) => e.url),
    toasts: () => platform.toasts,
    text: () => screen().textContent ?? '',
  }
}
