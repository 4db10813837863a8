import type { ComponentChildren } from 'preact'
import { goBackFromBar, useRuntime } from '@/runtime/context'
import './bars.css'

type Props = {
  title?: ComponentChildren
  /** the right cell: the hotline icon (default), nothing, or other content */
  right?: 'service' | 'none' | ComponentChildren
  /** a transparent bar over a banner */
  transparent?: boolean
  /** replaces the title cell, for bars that hold a search box */
  children?: ComponentChildren
}

/**
 * The buyer pages' own top bar, pinned under the status bar: back on the left, the title in the
 * middle, and the service icon that calls the platform hotline on the right. Its back control
 * announces "BackPage" on "custom/custom" before it goes back.
 */
export function TopBar({ title, right = 'service', transparent, children }: Props) {
  const runtime = useRuntime()
  const callHotline = () => {
    const telphone = runtime.platform.storage.get('telphone')
    runtime.platform.makePhoneCall(typeof telphone === 'string' ? telphone : String(telphone ?? ''))
  }
  return (
    <>
      <header class={transparent ? 'top-bar top-bar--clear' : 'top-bar'}>
        <button type="button" class="top-bar__back" aria-label="返回" onClick={() => goBackFromBar(runtime)}>
          <img src="/static/images/icon_back.png" alt="" />
        </button>
        <div class="top-bar__middle">{children ?? <h1 class="top-bar__title">{title}</h1>}</div>
        <div class="top-bar__right">
          {right === 'service' ? (
            <button type="button" class="top-bar__service" aria-label="客服电话" onClick={callHotline}>
              <img src="/static/images/icon_service.png" alt="" />
            </button>
          ) : right === 'none' ? null : (
            right
          )}
        </div>
      </header>
      {!transparent && <div class="top-bar__space" />}
    </>
  )
}
