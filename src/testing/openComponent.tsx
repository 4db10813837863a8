import { act, cleanup, fireEvent, render } from '@testing-library/preact'
import type { ComponentChildren } from 'preact'
import { usePlatform } from '../platform'
import { createTestingPlatform, type TestingPlatform } from '../platform/testing'
import type { Answers } from './openPage'

export type TestComponent = {
  platform: TestingPlatform
  root: HTMLElement
  settle(): Promise<void>
  /** takes the component away, running the clean-ups the renderer defers to after paint */
  unmount(): Promise<void>
  /** taps the innermost element whose visible text is `text` */
  tap(text: string | RegExp): Promise<void>
  type(placeholder: string, value: string): Promise<void>
  /** sets the control named `label` to `value`: an input event, then the change of letting go */
  change(label: string, value: string, release?: boolean): Promise<void>
  sent(path: string): Record<string, unknown> | undefined
  respond(path: string, body: unknown): Promise<void>
  advance(ms: number): Promise<void>
  toasts(): string[]
  text(): string
}

/**
 * Draws one component on the testing platform, without the app around it, for components whose
 * behaviour no screen shows on its own yet. Paths in `answers` are answered at once.
 */
export async function openComponent(
  draw: () => ComponentChildren,
  answers: Answers = {},
  setup: (platform: TestingPlatform) => void = () => undefined,
): Promise<TestComponent> {
  cleanup()
  const platform = createTestingPlatform()
  usePlatform(platform)
  for (const [path, body] of Object.entries(answers)) platform.backend.answer(path, body)
  setup(platform)
  const container = render(<>{draw()}</>).container as HTMLElement

  const settle = async () => {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve()
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }
  const find = (text: string | RegExp): HTMLElement => {
    const matches = (s: string) => (typeof text === 'string' ? s.trim() === text : text.test(s.trim()))
    const all = [...container.querySelectorAll<HTMLElement>('*')].filter((el) =>
      matches(el.textContent ?? ''),
    )
    const hit = all.find((el) => !all.some((other) => other !== el && el.contains(other)))
    if (!hit) throw new Error(`nothing reads "${String(text)}":\n${container.textContent}`)
    return hit
  }
  const input = (placeholder: string): HTMLInputElement => {
    const el = container.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
    if (!el) throw new Error(`no input with the placeholder "${placeholder}"`)
    return el
  }
  await settle()

  return {
    platform,
    root: container,
    settle,
    async unmount() {
      await act(() => cleanup())
    },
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
    async change(label, value, release = true) {
      const el = container.querySelector<HTMLInputElement | HTMLSelectElement>(`[aria-label="${label}"]`)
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
    toasts: () => platform.toasts,
    text: () => container.textContent ?? '',
  }
}
