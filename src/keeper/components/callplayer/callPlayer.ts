import type { AudioPlayer, Platform, TimerId, Unsubscribe } from '@/platform'
import type { EventBus } from '@/runtime/events'
import { playTime } from './playTime'

/** What each entry of a list of call recordings shows of its playback. */
export type CallPlayerFields = {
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

/** Fresh player fields for every entry: nothing playing, the texts at "0" and the first one's as `firstElapsed`. */
export function withPlayerFields<T extends object>(
  entries: readonly T[],
  firstElapsed = '0',
): (T & CallPlayerFields)[] {
  return entries.map((entry, i) => ({
    ...entry,
    playing: false,
    elapsed: i === 0 ? firstElapsed : '0',
    position: 0,
    total: '0',
    failed: false,
  }))
}

export type CallPlayerHost<E extends CallPlayerFields> = {
  platform: Platform
  event: EventBus
  /** the entries as the screen holds them now */
  entries(): readonly E[]
  /** the recording's address of an entry */
  address(entry: E): string
  /** the screen takes the entries and, when it is given, the slider's new maximum in seconds */
  update(entries: E[], duration?: number): void
  /** ms from "can play" until the total and the maximum are set: 300 on the customer detail, 1000 elsewhere */
  canplayDelay: number
}

/**
 * The call-recording player of one screen: one audio player for all its entries, so starting
 * one recording stops another. The screen creates it on load and hands it its hide, back and
 * unload; the custom bar's "BackPage" it hears by itself.
 */
export class CallPlayer<E extends CallPlayerFields> {
  private player: AudioPlayer | undefined
  /** the entry the player was last pointed at */
  private current = -1
  private canplayTimer: TimerId | undefined
  private readonly offBackPage: Unsubscribe

  constructor(private readonly host: CallPlayerHost<E>) {
    this.offBackPage = host.event.on('custom/custom', 'BackPage', () => this.stopSound())
  }

  /** the play icon of entry `index` */
  play(index: number): void {
    const entry = this.host.entries()[index]
    if (!entry) return
    this.current = index
    this.clearCanplay()
    this.change((e, i) => (i === index ? { ...e, playing: true, failed: false } : { ...e, playing: false }))
    const player = this.audio()
    player.src = this.host.address(entry)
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

  // Leaving or covering the screen silences it and clears the marks; a failed mark stays,
  // as it tells of the recording and not of the playback.
  private stopSound(): void {
    if (!this.player) return
    this.player.pause()
    this.change((e) => (e.playing && !e.failed ? { ...e, playing: false } : e))
  }

  private audio(): AudioPlayer {
    if (this.player) return this.player
    const player = this.host.platform.createAudioPlayer()
    player.onCanplay(() => {
      const index = this.current
      this.clearCanplay()
      this.canplayTimer = this.host.platform.timers.setTimeout(() => {
        this.canplayTimer = undefined
        const duration = player.duration > 0 ? Math.floor(player.duration) : undefined
        this.change((e, i) => (i === index ? { ...e, total: playTime(player.duration) } : e), duration)
      }, this.host.canplayDelay)
    })
    player.onTimeUpdate(() => {
      const index = this.current
      // a list loaded again meanwhile has cleared the mark: the sound goes on, unshown
      if (!this.host.entries()[index]?.playing) return
      const duration = player.duration > 0 ? Math.floor(player.duration) : undefined
      const elapsed = playTime(player.currentTime)
      const position = Math.floor(player.currentTime)
      this.change((e, i) => (i === index ? { ...e, elapsed, position } : e), duration)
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
    if (this.canplayTimer !== undefined) this.host.platform.timers.clearTimeout(this.canplayTimer)
    this.canplayTimer = undefined
  }

  private change(next: (entry: E, index: number) => E, duration?: number): void {
    const entries = this.host.entries()
    const changed = entries.map(next)
    if (duration === undefined && changed.every((e, i) => e === entries[i])) return
    this.host.update(changed, duration)
  }
}
