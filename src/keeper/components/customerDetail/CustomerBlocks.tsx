import type { ComponentChildren } from 'preact'
import type { FollowUp, Intention, Newest, TrailEntry } from '@/keeper/api/records/customer'
import { CallRecording } from '@/keeper/components/callplayer/CallRecording'
import type { CallPlayer } from '@/keeper/components/callplayer/callPlayer'
import './customerDetail.css'

// The blocks the customer detail and the pool's customer screen share, in their look too.

/** how many follow-ups and trail entries a detail shows before "更多…" */
const SHOWN = 3

const orNone = (value: string) => (value === '' ? '无' : value)

/** the name, anything the screen puts beside it, and the number */
export function CustomerHead(props: { name: string; mobile: string; children?: ComponentChildren }) {
  return (
    <header class="custo-details__head">
      <div class="custo-details__who">
        <h1 class="custo-details__name">{props.name}</h1>
        {props.children}
      </div>
      <p class="custo-details__mobile">电话：{props.mobile}</p>
    </header>
  )
}

/** the five rows of what the customer is looking for, "无" where nothing is known */
export function IntentionBlock({ development, intention }: { development: string; intention: Intention }) {
  const rows: Array<[string, string, boolean?]> = [
    ['意向区域', intention.areas],
    ['意向楼盘', development],
    ['意向价格', intention.price === '' ? '' : `${intention.price}元/㎡`, true],
    ['意向户型', intention.unitTypes],
    ['备注', intention.memo],
  ]
  return (
    <section class="custo-details__block">
      <dl class="custo-details__intention">
        {rows.map(([caption, value, red]) => (
          <div key={caption} class="custo-details__row">
            <dt>{caption}</dt>
            <dd class={red && value !== '' ? 'custo-details__price' : undefined}>{orNone(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}

/** a block of entries under its title, none of it while there are none; the total decides "更多…" */
function NewestBlock<T>(props: {
  title: string
  more: string
  newest: Newest<T>
  onMore(): void
  children: (entry: T, index: number) => ComponentChildren
}) {
  if (props.newest.entries.length === 0) return null
  return (
    <section class="custo-details__block">
      <div class="custo-details__title">
        <h2>{props.title}</h2>
      </div>
      <ul class="custo-details__entries">{props.newest.entries.map(props.children)}</ul>
      {props.newest.total > SHOWN && (
        <button type="button" class="custo-details__all" onClick={props.onMore}>
          {props.more}
        </button>
      )}
    </section>
  )
}

/** the newest follow-ups */
export function FollowBlock(props: { followUps: Newest<FollowUp>; onMore(): void }) {
  return (
    <NewestBlock title="跟进记录" more="更多跟进记录" newest={props.followUps} onMore={props.onMore}>
      {(entry, i) => (
        <li key={i} class="custo-details__entry custo-details__follow">
          <p class="custo-details__when">
            {entry.when} {entry.consultant}
          </p>
          <p class="custo-details__content">{entry.content}</p>
        </li>
      )}
    </NewestBlock>
  )
}

/** the newest trail entries, a hotline call with its recording */
export function TrailBlock(props: {
  trail: Newest<TrailEntry>
  /** the readout shows "elapsed/total", or the elapsed text alone */
  showTotal: boolean
  player: CallPlayer
  onMore(): void
}) {
  const { player } = props
  return (
    <NewestBlock title="客户轨迹" more="更多客户轨迹" newest={props.trail} onMore={props.onMore}>
      {(entry, i) => (
        <li key={i} class="custo-details__entry custo-details__locus">
          <p class="custo-details__when">{entry.when}</p>
          {entry.call ? (
            <div class="custo-details__call">
              <p class="custo-details__content">400来电</p>
              <CallRecording
                playback={player.of(i)}
                max={player.max}
                showTotal={props.showTotal}
                onPlay={() => player.play(i, entry.content)}
                onPause={() => player.pause()}
                onSeek={(seconds) => player.seek(seconds)}
              />
            </div>
          ) : (
            <p class="custo-details__content">{entry.content}</p>
          )}
        </li>
      )}
    </NewestBlock>
  )
}
