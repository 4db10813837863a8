/*
 * Draws the trajectory as a timeline, with a player for calls and plain text for the other
 * entries, and the list's end below.
 */
import { CallRecording } from '@/keeper/components/callplayer/CallRecording'
import { ListEnd } from '@/components/listend/ListEnd'
import { LIST_EMPTY, LIST_END } from '@/keeper/api/texts'
import type { ViewProps } from '@/runtime/page'
import type { TrailPage } from './page'
import '@/keeper/components/timeline.css'

/**
 * An entry's index is its identity for the player: play(i) marks it and of(i) reads that mark
 * back. Pause, seek and max take no index, because one player serves the whole list. For a call,
 * content is the recording's address, not text to show.
 */
export function TrailView({ page }: ViewProps<TrailPage>) {
  const { player } = page
  return (
    <div class="timeline-page">
      <ol class="timeline">
        {page.rows.items.map((entry, i) => (
          <li key={i} class="timeline__entry">
            <p class="timeline__when">{entry.when}</p>
            {entry.call ? (
              <div class="timeline__call">
                <p class="timeline__text">400来电</p>
                <CallRecording
                  playback={player.of(i)}
                  max={player.max}
                  onPlay={() => player.play(i, entry.content)}
                  onPause={() => player.pause()}
                  onSeek={(seconds) => player.seek(seconds)}
                />
              </div>
            ) : (
              <p class="timeline__text">{entry.content}</p>
            )}
          </li>
        ))}
      </ol>
      <ListEnd paging={page.rows} empty={LIST_EMPTY} done={LIST_END} />
    </div>
  )
}
