import { Slider } from '@/ui/slider/Slider'
import type { Playback } from './callPlayer'
import './callplayer.css'

export const CALL_RECORDING_FAILED = '录音无法播放'

export type CallRecordingProps = {
  playback: Playback
  /** the slider's maximum, seconds: the player's */
  max: number
  /** the readout shows "elapsed/total" (default), or the elapsed text alone */
  showTotal?: boolean
  onPlay(): void
  onPause(): void
  onSeek(seconds: number): void
}

/** The playback part of one call entry: play or pause, the slider, and the readout beside it. */
export function CallRecording({
  playback,
  max,
  showTotal = true,
  onPlay,
  onPause,
  onSeek,
}: CallRecordingProps) {
  const { playing, failed, elapsed, total, position } = playback
  return (
    <div class={`call-recording${failed ? ' call-recording--failed' : ''}`}>
      {playing ? (
        <button type="button" class="call-recording__toggle call-recording__toggle--pause" onClick={onPause}>
          <span class="call-recording__name">暂停</span>
        </button>
      ) : (
        <button type="button" class="call-recording__toggle call-recording__toggle--play" onClick={onPlay}>
          <span class="call-recording__name">播放录音</span>
        </button>
      )}
      <div class="call-recording__track">
        <Slider
          min={0}
          max={max}
          step={1}
          value={Math.min(position, max)}
          label="播放进度"
          showValue={false}
          onChange={onSeek}
        />
      </div>
      <span class="call-recording__time" role={failed ? 'status' : undefined}>
        {failed ? CALL_RECORDING_FAILED : showTotal ? `${elapsed}/${total}` : elapsed}
      </span>
    </div>
  )
}
