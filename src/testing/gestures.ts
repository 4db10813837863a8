import { act, fireEvent } from '@testing-library/preact'
import type { TestingPlatform } from '../platform/testing'

/** What a person does to what is drawn, and what a test reads back, over one part of the document. */
export type Gestures = {
  /** taps the innermost element whose visible text is `text` (the event reaches the control around it) */
  tap(text: string | RegExp): Promise<void>
  /** types into the input with this placeholder */
  type(placeholder: string, value: string): Promise<void>
  /** presses the keyboard's confirm in the input with this placeholder */
  confirm(placeholder: string): Promise<void>
  /** sets the control named `label` to `value`: an input event, then the change of letting go */
  change(label: string, value: string, release?: boolean): Promise<void>
  /** the fields of the last request to the path */
  sent(path: string): Record<string, unknown> | undefined
  /** answers the oldest waiting request to the path, then settles */
  respond(path: string, body: unknown): Promise<void>
  advance(ms: number): Promise<void>
  toasts(): string[]
}

export function gestures(
  scope: () => HTMLElement,
  settle: () => Promise<void>,
  platform: TestingPlatform,
  where: () => string = () => 'the screen',
): Gestures {
  const find = (text: string | RegExp): HTMLElement => {
    const matches = (s: string) => (typeof text === 'string' ? s.trim() === text : text.test(s.trim()))
    const all = [...scope().querySelectorAll<HTMLElement>('*')].filter((el) => matches(el.textContent ?? ''))
    const hit = all.find((el) => !all.some((other) => other !== el && el.contains(other)))
    if (!hit) throw new Error(`nothing reads "${String(text)}" on ${where()}:\n${scope().textContent}`)
    return hit
  }
  const control = <E extends Element>(selector: string, what: string): E => {
    const el = scope().querySelector<E>(selector)
    if (!el) throw new Error(`no ${what}`)
    return el
  }
  const input = (placeholder: string) =>
    control<HTMLInputElement>(`[placeholder="${placeholder}"]`, `input with the placeholder "${placeholder}"`)

  return {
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
      const el = control<HTMLInputElement | HTMLSelectElement>(
        `[aria-label="${label}"]`,
        `control named "${label}"`,
      )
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
  }
}
