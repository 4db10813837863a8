import { signal } from '@preact/signals-core'
import { changesOf, type Changing } from '@/data/resource'
import type { AudioPlayer, Platform, TimerId, Unsubscribe } from '@/platform'
import type { EventBus } from '@/runtime/events'
import { playTime } from './playTime'

/** What an entry of a list of call recordings shows of its playback. */
export type Playback = {
  /** the entry shows its pause icon */
  playing: boolean
  /** the elapsed-time text */
  elapsed: string
  /** the slider's position, whole seconds */
  position: number
  /** the total-time text */
  total: string
  /** the recording could not be played; the pause icon clears it with the mark */
  failed: boolean
}

export type CallPlayerOptions = {
  platform: Platform
  event: EventBus
  /** ms from "can play" until the total and the maximum are set: 300 on the customer detail, 1000 elsewhere */
  canplayDelay: number
  /** the first entry's elapsed text until it has played: "00:00" on the customer screens, "0" elsewhere */
  firstElapsed?: string
}

/** the slider's maximum, seconds, until a recording has told its length */
const FIRST_MAX = 50

type State = {
  /** what the entries played so far show, by their place in the list; the others show `fresh` */
  shown: ReadonlyMap<number, Playback>
  /** the slider's maximum, seconds: the length of the recording played last */
  max: number
}

/**
 * The call-recording player of one screen: one audio player for all its entries, so starting
 * one recording stops another. It holds what each entry shows of its playback, by the entry's
 * place in the screen's list; the screen hands it its hide, back and unload, and the custom
 * bar's "BackPage" it hears by itself.
 */
export class CallPlayer implements Changing {
  private readonly state = signal<State>({ shown: new Map(), max: FIRST_MAX })
  private player: AudioPlayer | undefined
  /** the entry the player was last pointed at */
  private current = -1
  private canplayTimer: TimerId | undefined
  private readonly offBackPage: Unsubscribe

  constructor(private readonly options: CallPlayerOptions) {
    this.offBackPage = options.event.on('custom/custom', 'BackPage', () => this.stopSound())
  }

  /** what entry `index` shows */
  of(index: number): Playback {
    return this.state.value.shown.get(index) ?? this.fresh(index)
  }

  /** the slider's maximum, seconds */
  get max(): number {
    return this.state.value.max
  }

  /** the play icon of entry `index`, whose recording is at `address` */
  play(index: number, address: string): void {
    this.current = index
    this.clearCanplay()
    this.change(
      (e, i) => (i === index ? { ...e, playing: true, failed: false } : { ...e, playing: false }),
      index,
    )
    const player = this.audio()
    player.src = address
    player.play()
  }

  /** the pause icon: clears every mark, an unplayable recording's too */
  pause(): void {
    this.change((e) => ({ ...e, playing: false, failed: false }))
    this.player?.pause()
  }

  /** the slider let go at `seconds` */
  seek(seconds: number): void {
    this.player?.seek(seconds)
  }

  /**
   * The screen's list was loaded afresh: every entry shows its start again. A recording that
   * plays goes on, unshown, until it ends, another starts or the screen is left.
   */
  clear(): void {
    this.state.value = { ...this.state.value, shown: new Map() }
  }

  onHide(): void {
    this.stopSound()
  }

  /** the screen's own back control, before it goes back */
  onBack(): void {
    this.stopSound()
  }

  onUnload(): void {
    this.stopSound()
    this.offBackPage()
    this.clearCanplay()
    this.player?.destroy()
    this.player = undefined
  }

  subscribe(listener: () => void): () => void {
    return changesOf(this.state, listener)
  }

  private fresh(index: number): Playback {
    const elapsed = index === 0 ? (this.options.firstElapsed ?? '0') : '0'
    return { playing: false, elapsed, position: 0, total: '0', failed: false }
  }

  // Leaving or covering the screen silences it and clears the marks; a failed mark stays,
  // as it tells of the recording and not of the playback.
  private stopSound(): void {
    if (!this.player) return
    this.player.pause()
    this.change((e) => (e.playing && !e.failed ? { ...e, playing: false } : e))
  }

  private audio(): AudioPlayer {
    if (this.player) return this.player
    const { platform, canplayDelay } = this.options
    const player = platform.createAudioPlayer()
    const duration = () => (player.duration > 0 ? Math.floor(player.duration) : undefined)
    player.onCanplay(() => {
      const index = this.current
      this.clearCanplay()
      this.canplayTimer = platform.timers.setTimeout(() => {
        this.canplayTimer = undefined
        this.change(
          (e, i) => (i === index ? { ...e, total: playTime(player.duration) } : e),
          index,
          duration(),
        )
      }, canplayDelay)
    })
    player.onTimeUpdate(() => {
      const index = this.current
      // a list loaded again meanwhile has cleared the mark: the sound goes on, unshown
      if (!this.of(index).playing) return
      const elapsed = playTime(player.currentTime)
      const position = Math.floor(player.currentTime)
      this.change((e, i) => (i === index ? { ...e, elapsed, position } : e), index, duration())
    })
    player.onEnded(() => {
      this.change((e) => ({ ...e, playing: false }))
      player.pause()
    })
    player.onError(() => {
      const index = this.current
      this.change((e, i) => (i === index && e.playing ? { ...e, failed: true } : e))
    })
    this.player = player
    return player
  }

  // a recording left before its length came in must not lend that length to the next one
  private clearCanplay(): void {
    if (this.canplayTimer !== undefined) this.options.platform.timers.clearTimeout(this.canplayTimer)
    this.canplayTimer = undefined
  }

  /** every entry shown so far, and entry `also` besides, through `next`; the maximum to `max` when given */
  private change(next: (entry: Playback, index: number) => Playback, also?: number, max?: number): void {
    const { shown } = this.state.value
    const indices = new Set(shown.keys())
    if (also !== undefined) indices.add(also)
    const changed = new Map<number, Playback>()
    let same = max === undefined
    for (const i of indices) {
      const before = this.of(i)
      const after = next(before, i)
      changed.set(i, after)
      if (after !== before) same = false
    }
    if (same) return
    this.state.value = { shown: changed, max: max ?? this.state.value.max }
  }
}

export function callPlayer(options: CallPlayerOptions): CallPlayer {
  return new CallPlayer(options)
}
