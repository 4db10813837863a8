import { createRef } from 'preact'
import { goBackFromBar, type Runtime, RuntimeContext } from '@/runtime/context'
import { windowDefaults } from '@/runtime/entryPage'
import { watchesItsEnd } from '@/runtime/page'
import type { Entry } from '@/runtime/stack'
import { Feedback } from '@/ui/feedback/Feedback'
import { Redrawn } from '@/ui/redrawn'
import { NewBuildOffer, OfflineBar } from './PhoneNotices'
import '@/ui/base.css'
import './shell.css'

// How close to the end a scroll counts as reaching the bottom, in px.
const REACH_BOTTOM_DISTANCE = 50

const atBottom = (el: HTMLElement) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE

function SystemBar({ entry, canGoBack, runtime }: { entry: Entry; canGoBack: boolean; runtime: Runtime }) {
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

type FrameProps = { entry: Entry; active: boolean; depth: number; runtime: Runtime }

class PageFrame extends Redrawn<FrameProps> {
  private scroller = createRef<HTMLDivElement>()
  private drawn = -1
  /** a page opened beneath another (the entry page under a link) is drawn once it is first shown */
  private shown = false

  componentDidMount(): void {
    this.follow(this.props.entry)
    this.afterDrawing()
  }

  // its own changes come through `follow`; from above, only a change of its place in the stack
  shouldComponentUpdate(next: FrameProps): boolean {
    const { entry, active, depth } = this.props
    return next.entry !== entry || next.active !== active || next.depth !== depth
  }

  componentDidUpdate(): void {
    this.afterDrawing()
  }

  // Every drawing of the page is told; the first one readies it. A page whose content does not
  // fill the screen cannot be scrolled, so it would never ask for more: it counts as at its end
  // whenever what it draws has changed (most pages are at least a screen tall, so their height
  // alone does not tell). A request that failed changes nothing drawn and is not sent again and
  // again; a page that is not laid out is left alone.
  private afterDrawing(): void {
    const { entry, active, runtime } = this.props
    if (!this.shown) return
    entry.page.viewDrawn()
    const el = this.scroller.current
    // measured only where it is heeded: reading the size lays the page out before its time
    if (!el || !active || !watchesItsEnd(entry.page) || el.clientHeight === 0) return
    const drawn = el.getElementsByTagName('*').length
    if (drawn === this.drawn) return
    this.drawn = drawn
    if (el.scrollHeight <= el.clientHeight && runtime.stack.top() === entry) entry.page.onReachBottom()
  }

  private onScroll = (e: Event) => {
    const { entry, runtime } = this.props
    if (atBottom(e.currentTarget as HTMLElement) && runtime.stack.top() === entry) entry.page.onReachBottom()
  }

  render({ entry, active, depth, runtime }: FrameProps) {
    const { page, screen, row } = entry
    const View = screen.View
    this.shown ||= active
    return (
      <section class={active ? 'page' : 'page hidden'} aria-hidden={!active} data-path={row.path}>
        {row.bar === 'system' && <SystemBar entry={entry} canGoBack={depth > 1} runtime={runtime} />}
        <div class="page-scroll" ref={this.scroller} onScroll={this.onScroll}>
          {this.shown && <View page={page} data={page.data} />}
        </div>
      </section>
    )
  }
}

/** The app: every page of the stack (the lower ones kept, hidden, with their scroll) and the feedback. */
export class Shell extends Redrawn<{ runtime: Runtime }> {
  componentDidMount(): void {
    this.follow(this.props.runtime.stack)
  }

  render({ runtime }: { runtime: Runtime }) {
    const entries = runtime.stack.entries
    return (
      <RuntimeContext.Provider value={runtime}>
        <OfflineBar network={runtime.platform.network} />
        {entries.map((entry, i) => (
          <PageFrame
            key={entry.id}
            entry={entry}
            active={i === entries.length - 1}
            depth={i + 1}
            runtime={runtime}
          />
        ))}
        <NewBuildOffer newBuild={runtime.platform.newBuild} />
        <Feedback platform={runtime.platform} />
      </RuntimeContext.Provider>
    )
  }
}
