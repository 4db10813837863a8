import { act, cleanup, render } from '@testing-library/preact'
import type { ComponentChildren } from 'preact'
import type { TestingPlatform } from '../platform/testing'
import { gestures, type Gestures } from './gestures'
import { flush, startPlatform, type Answers } from './openPage'

export type TestComponent = Gestures & {
  platform: TestingPlatform
  root: HTMLElement
  settle(): Promise<void>
  /** takes the component away, running the clean-ups the renderer defers to after paint */
  unmount(): Promise<void>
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
  const platform = startPlatform(answers, setup)
  const container = render(<>{draw()}</>).container as HTMLElement
  const settle = () => act(flush)
  await settle()

  return {
    ...gestures(() => container, settle, platform),
    platform,
    root: container,
    settle,
    async unmount() {
      await act(() => cleanup())
    },
    text: () => container.textContent ?? '',
  }
}
