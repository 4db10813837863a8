import type { ComponentChildren } from 'preact'
import { goBackFromBar } from '@/runtime/context'
import { useRuntime } from '@/runtime/useRuntime'
import './bars.css'

type Props = {
  title?: ComponentChildren
  /** a tap on the service icon; without it the right cell holds `right`, or nothing */
  onService?(): void
  right?: ComponentChildren
  /** a transparent bar over a banner */
  transparent?: boolean
  /** a black bar with white icons, over pictures shown on black */
  dark?: boolean
  /** replaces the title cell, for bars that hold a search box */
  children?: ComponentChildren
}

/**
 * The buyer pages' own top bar, pinned under the status bar: back on the left, the title in the
 * middle, and on the right the service icon, whose call the screen hands in. Its back control
 * announces "BackPage" on "custom/custom" before it goes back.
 */
export function TopBar({ title, onService, right, transparent, dark, children }: Props) {
  const runtime = useRuntime()
  const look = transparent ? ' top-bar--clear' : dark ? ' top-bar--dark' : ''
  return (
    <>
      <header class={`top-bar${look}`}>
        <button type="button" class="top-bar__back" aria-label="返回" onClick={() => goBackFromBar(runtime)}>
          <img src="/static/images/icon_back.png" alt="" />
        </button>
        <div class="top-bar__middle">{children ?? <h1 class="top-bar__title">{title}</h1>}</div>
        <div class="top-bar__right">
          {onService ? (
            <button type="button" class="top-bar__service" aria-label="客服电话" onClick={onService}>
              <img src="/static/images/icon_service.png" alt="" />
            </button>
          ) : (
            right
          )}
        </div>
      </header>
      {!transparent && <div class="top-bar__space" />}
    </>
  )
}
