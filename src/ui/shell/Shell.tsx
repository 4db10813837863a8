import { memo } from '@/ui/memo'
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks'
import { goBackFromBar, type Runtime, RuntimeContext, useRuntime } from '@/runtime/context'
import { windowDefaults } from '@/runtime/entryPage'
import { watchesItsEnd } from '@/runtime/page'
import type { Entry } from '@/runtime/stack'
import { Feedback } from '@/ui/feedback/Feedback'
import '@/ui/base.css'
import './shell.css'

// How close to the end a scroll counts as reaching the bottom, in px.
const REACH_BOTTOM_DISTANCE = 50

const atBottom = (el: HTMLElement) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE

function useRedraw(source: { subscribe(listener: () => void): () => void }): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Subscribed at commit, not after paint: a page may be pushed before the browser paints.
  useLayoutEffect(() => source.subscribe(() => redraw(1)), [source])
}

function SystemBar({ entry, canGoBack }: { entry: Entry; canGoBack: boolean }) {
  const runtime = useRuntime()
  const { row } = entry
  const background = row.barColor ?? windowDefaults.barColor
  const color = (row.text ?? windowDefaults.barText) === 'black' ? '#000' : '#fff'
  return (
    <header class="system-bar" style={{ background, color }}>
      {canGoBack && (
        <button
          type="button"
          class="system-bar__back"
          aria-label="返回"
          onClick={() => goBackFromBar(runtime)}
        >
          ‹
        </button>
      )}
      <h1 style={{ font: 'inherit', margin: 0 }}>{entry.page.navigationBarTitle ?? row.title}</h1>
    </header>
  )
}

const PageFrame = memo(function PageFrame({
  entry,
  active,
  depth,
}: {
  entry: Entry
  active: boolean
  depth: number
}) {
  useRedraw(entry)
  const runtime = useRuntime()
  const { page, screen, row } = entry
  const View = screen.View
  const scrollerRef = useRef<HTMLDivElement>(null)
  const drawnRef = useRef(-1)
  // no dependencies: every drawing of the page is told, the first one readies it
  useLayoutEffect(() => page.viewDrawn())
  // A page whose content does not fill the screen cannot be scrolled, so it would never ask
  // for more: it counts as at its end whenever what it draws has changed (most pages are at
  // least a screen tall, so their height alone does not tell). A request that failed changes
  // nothing drawn and is not sent again and again; a page that is not laid out is left alone.
  useLayoutEffect(() => {
    const el = scrollerRef.current
    // measured only where it is heeded: reading the size lays the page out before its time
    if (!el || !active || !watchesItsEnd(page) || el.clientHeight === 0) return
    const drawn = el.getElementsByTagName('*').length
    if (drawn === drawnRef.current) return
    drawnRef.current = drawn
    if (el.scrollHeight <= el.clientHeight && runtime.stack.top() === entry) page.onReachBottom()
  })
  const onScroll = (e: Event) => {
    if (atBottom(e.currentTarget as HTMLElement) && runtime.stack.top() === entry) page.onReachBottom()
  }
  return (
    <section class={active ? 'page' : 'page hidden'} aria-hidden={!active} data-path={row.path}>
      {row.bar === 'system' && <SystemBar entry={entry} canGoBack={depth > 1} />}
      <div class="page-scroll" ref={scrollerRef} onScroll={onScroll}>
        <View page={page} data={page.data} />
      </div>
    </section>
  )
})

/** The app: every page of the stack (the lower ones kept, hidden, with their scroll) and the feedback. */
export function Shell({ runtime }: { runtime: Runtime }) {
  useRedraw(runtime.stack)
  const entries = runtime.stack.entries
  return (
    <RuntimeContext.Provider value={runtime}>
      {entries.map((entry, i) => (
        <PageFrame key={entry.id} entry={entry} active={i === entries.length - 1} depth={i + 1} />
      ))}
      <Feedback platform={runtime.platform} />
    </RuntimeContext.Provider>
  )
}
