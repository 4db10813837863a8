import type { ComponentChildren } from 'preact'
import { CallRecording } from '@/keeper/components/callplayer/CallRecording'
import type { CallPlayer, CallPlayerFields } from '@/keeper/components/callplayer/callPlayer'
import type { FollowEntry, Intention, LocusEntry } from './records'
import './customerDetail.css'

// The blocks the customer detail and the pool's customer screen share, in their look too.

/** how many follow-ups and trajectory entries a detail shows before "更多…" */
const SHOWN = 3

const orNone = (value: string) => (value === '' ? '无' : value)

/** the name, anything the screen puts beside it, and the number */
export function CustomerHead(props: { user_name: string; mobile: string; children?: ComponentChildren }) {
  return (
    <header class="custo-details__head">
      <div class="custo-details__who">
        <h1 class="custo-details__name">{props.user_name}</h1>
        {props.children}
      </div>
      <p class="custo-details__mobile">电话：{props.mobile}</p>
    </header>
  )
}

/** the five rows of what the customer is looking for, "无" where nothing is known */
export function IntentionBlock({ title, set }: { title: string; set: Intention }) {
  const rows: Array<[string, string, boolean?]> = [
    ['意向区域', set.area],
    ['意向楼盘', title],
    ['意向价格', set.price === '' ? '' : `${set.price}元/㎡`, true],
    ['意向户型', set.room],
    ['备注', set.memo],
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

/** the newest follow-ups, none of it while there are none; the total decides "更多跟进记录" */
export function FollowBlock(props: { entries: FollowEntry[]; total: number; onMore(): void }) {
  if (props.entries.length === 0) return null
  return (
    <section class="custo-details__block">
      <div class="custo-details__title">
        <h2>跟进记录</h2>
      </div>
      <ul class="custo-details__entries">
        {props.entries.map((entry, i) => (
          <li key={i} class="custo-details__entry custo-details__follow">
            <p class="custo-details__when">
              {entry.create_time} {entry.consult_name}
            </p>
            <p class="custo-details__content">{entry.content}</p>
          </li>
        ))}
      </ul>
      {props.total > SHOWN && (
        <button type="button" class="custo-details__all" onClick={props.onMore}>
          更多跟进记录
        </button>
      )}
    </section>
  )
}

type LocusProps<E extends LocusEntry & CallPlayerFields> = {
  entries: E[]
  total: number
  /** the slider's maximum, seconds */
  max: number
  /** the readout shows "elapsed/total", or the elapsed text alone */
  showTotal: boolean
  player: CallPlayer<E> | undefined
  onMore(): void
}

/** the newest trajectory entries, a hotline call with its recording; the total decides "更多客户轨迹" */
export function LocusBlock<E extends LocusEntry & CallPlayerFields>(props: LocusProps<E>) {
  const { player } = props
  if (props.entries.length === 0) return null
  return (
    <section class="custo-details__block">
      <div class="custo-details__title">
        <h2>客户轨迹</h2>
      </div>
      <ul class="custo-details__entries">
        {props.entries.map((entry, i) => (
          <li key={i} class="custo-details__entry custo-details__locus">
            <p class="custo-details__when">{entry.create_time}</p>
            {entry.is_tel === 1 ? (
              <div class="custo-details__call">
                <p class="custo-details__content">400来电</p>
                <CallRecording
                  entry={entry}
                  max={props.max}
                  showTotal={props.showTotal}
                  onPlay={() => player?.play(i)}
                  onPause={() => player?.pause()}
                  onSeek={(seconds) => player?.seek(seconds)}
                />
              </div>
            ) : (
              <p class="custo-details__content">{entry.content}</p>
            )}
          </li>
        ))}
      </ul>
      {props.total > SHOWN && (
        <button type="button" class="custo-details__all" onClick={props.onMore}>
          更多客户轨迹
        </button>
      )}
    </section>
  )
}
