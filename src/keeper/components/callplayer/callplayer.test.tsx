/*
 * Tests the time text, then the call player together with the CallRecording entries that show it.
 * openList draws three entries over one shared player; the tests tap an entry's buttons, cue the
 * fake audio player with events such as "can play" or "ended", move the clock, and read the result
 * from the DOM. Nothing can be cued before a first tap on play, because the audio player is made
 * only then.
 */
import { fireEvent } from '@testing-library/preact'
import { useEffect, useState } from 'preact/hooks'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakeAudioPlayer } from '@/platform/testing'
import { EventBus } from '@/runtime/events'
import { openComponent } from '@/testing/openComponent'
import { callPlayer, type CallPlayer } from './callPlayer'
import { CallRecording } from './CallRecording'
import { playTime } from './playTime'

describe('a playing time', () => {
  // Seconds are cut, not rounded, and minutes never roll over into hours: 3725 is 62 × 60 + 5, so
  // 62:05. A length that is not finite, or is negative, reads 00:00.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [75.9, '01:15'],
    [3725, '62:05'],
    [4505, '75:05'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => expect(playTime(seconds)).toBe(text))
})

const calls = [
  'https://uploads.test/call-1.mp3',
  'https://uploads.test/call-2.mp3',
  'https://uploads.test/call-3.mp3',
]

/** a screen showing a list of call entries through one player, as the customer detail does */
async function openList(options: { firstElapsed?: string; canplayDelay?: number; showTotal?: boolean } = {}) {
  const { firstElapsed = '00:00', canplayDelay = 300, showTotal = true } = options
  // The player listens on this bus, so a test can emit "BackPage" on it as the custom bar would.
  const event = new EventBus()
  // Held outside the component so that redraws reuse the one player and the tests can call it
  // directly. A new player per drawing would lose the marks.
  const holder: { player?: CallPlayer } = {}

  function List() {
    const [, setTick] = useState(0)
    // made at the first drawing, once the testing platform is in place
    const player = (holder.player ??= callPlayer({ platform: platform(), event, canplayDelay, firstElapsed }))
    // The tick's value is never read; raising it only forces a redraw, which asks the player again
    // through of() and max. The effect returns the unsubscribe function as its cleanup.
    useEffect(() => player.subscribe(() => setTick((n) => n + 1)), [player])
    return (
      <ul>
        {calls.map((address, i) => (
          <li key={address} class="entry">
            <CallRecording
              playback={player.of(i)}
              max={player.max}
              showTotal={showTotal}
              onPlay={() => player.play(i, address)}
              onPause={() => player.pause()}
              onSeek={(s) => player.seek(s)}
            />
          </li>
        ))}
      </ul>
    )
  }

  const view = await openComponent(() => <List />)
  const player = holder.player as CallPlayer
  // Looked up anew on every call, so a test reads the entry as it stands after the latest redraw.
  const entry = (i: number) => view.root.querySelectorAll<HTMLElement>('.entry')[i] as HTMLElement
  // An entry shows either play or pause, so finding the button by its text also checks the state:
  // the tap throws when the entry is not showing that control.
  const tapIn = async (i: number, name: '播放录音' | '暂停') => {
    const button = [...entry(i).querySelectorAll('button')].find((b) => b.textContent === name)
    if (!button) throw new Error(`entry ${i} has no "${name}"`)
    fireEvent.click(button)
    await view.settle()
  }
  // For events that come from the audio side and not from a tap. It settles afterwards, so the
  // redraw is done before the test reads the DOM.
  const cue = async (act: (audio: FakeAudioPlayer) => void) => {
    const audio = view.platform.players[0]
    if (!audio) throw new Error('no player was made')
    act(audio)
    await view.settle()
  }
  return {
    ...view,
    event,
    player,
    audio: () => view.platform.players[0],
    readout: (i: number) => entry(i).querySelector('.call-recording__time')?.textContent,
    /** which entries show their pause icon */
    pausing: () => calls.map((_, i) => entry(i).querySelector('.call-recording__toggle--pause') !== null),
    slider: (i: number) => entry(i).querySelector<HTMLInputElement>('input[type="range"]'),
    tapIn,
    cue,
    reload: () => {
      player.clear()
      return view.settle()
    },
  }
}

describe('the call-recording player', () => {
  it('starts with the first entry at 00:00 and the others at 0, the slider up to 50', async () => {
    const list = await openList()
    expect([0, 1, 2].map(list.readout)).toEqual(['00:00/0', '0/0', '0/0'])
    expect(list.slider(1)?.max).toBe('50')
    // Drawing the list makes no audio player; the first play does.
    expect(list.platform.players).toEqual([])
  })

  it('plays an entry, follows the player, and sets the total and the maximum 300 ms after it can play', async () => {
    const list = await openList()
    await list.tapIn(1, '播放录音')
    expect(list.audio()?.actions).toEqual(['src https://uploads.test/call-2.mp3', 'play'])
    expect(list.pausing()).toEqual([false, true, false])

    await list.cue((a) => a.canplay(3725.6))
    // 299 ms and then 1 ms pin the delay exactly. The length 3725.6 is cut to 3725 for the
    // slider's maximum and reads 62:05 as the total.
    await list.advance(299)
    expect(list.readout(1)).toBe('0/0')
    await list.advance(1)
    expect(list.readout(1)).toBe('0/62:05')
    expect(list.slider(1)?.max).toBe('3725')

    await list.cue((a) => a.progress(75.8))
    // A progress event moves the elapsed text and the slider together: 75.8 s gives 01:15 and
    // position 75.
    expect(list.readout(1)).toBe('01:15/62:05')
    expect(list.slider(1)?.value).toBe('75')
  })

  it('keeps one player for the screen: a second recording takes the sound and the mark from the first', async () => {
    const list = await openList()
    await list.tapIn(0, '播放录音')
    await list.cue((a) => a.canplay(90))
    await list.tapIn(2, '播放录音')
    // the first one's "can play" comes due after the switch: it must not write into the third
    await list.advance(300)
    expect(list.platform.players).toHaveLength(1)
    expect(list.audio()?.src).toBe('https://uploads.test/call-3.mp3')
    expect(list.pausing()).toEqual([false, false, true])
    expect(list.root.querySelectorAll('.call-recording__toggle--pause')).toHaveLength(1)
    // Starting the third recording cancels the first one's pending timer. If that timer still ran,
    // the first entry would read 00:00/01:30 and the shared maximum would become 90 instead of
    // staying at 50.
    expect([0, 2].map(list.readout)).toEqual(['00:00/0', '0/0'])
    expect(list.slider(2)?.max).toBe('50')
  })

  it('clears every mark and pauses when the recording ends, and on the pause icon', async () => {
    const list = await openList()
    await list.tapIn(0, '播放录音')
    await list.cue((a) => a.end())
    expect(list.pausing()).toEqual([false, false, false])
    // The end handler pauses the audio player after clearing the marks, so "pause" is the last
    // action though nobody tapped it.
    expect(list.audio()?.actions.at(-1)).toBe('pause')

    await list.tapIn(1, '播放录音')
    await list.tapIn(1, '暂停')
    expect(list.pausing()).toEqual([false, false, false])
    expect(list.audio()?.paused).toBe(true)
  })

  it('seeks to where the slider is let go', async () => {
    const list = await openList()
    await list.tapIn(0, '播放录音')
    await list.change('播放进度', '30')
    expect(list.audio()?.actions).toContain('seek 30')
  })

  it('shows a recording it cannot play as such, with its pause icon, which clears it', async () => {
    const list = await openList()
    // Marked before the tap, as the failure follows from playing this address. A failed entry
    // keeps its playing mark, which leaves the pause icon there to clear both.
    list.platform.unplayable.add('https://uploads.test/call-2.mp3')
    await list.tapIn(1, '播放录音')
    expect(list.readout(1)).toBe('录音无法播放')
    expect(list.pausing()).toEqual([false, true, false])
    await list.tapIn(1, '暂停')
    expect(list.readout(1)).toBe('0/0')
    expect(list.pausing()).toEqual([false, false, false])
  })

  // All these ways of leaving end in the same stopSound. The bar's way is the one that reaches the
  // player through the bus and not by a method call.
  it.each([
    ['hidden', (l: Awaited<ReturnType<typeof openList>>) => l.player.onHide()],
    ['left by its back control', (l: Awaited<ReturnType<typeof openList>>) => l.player.onBack()],
    [
      'left by the bar ("BackPage")',
      (l: Awaited<ReturnType<typeof openList>>) => l.event.emit('custom/custom', 'BackPage'),
    ],
    ['unloaded', (l: Awaited<ReturnType<typeof openList>>) => l.player.onUnload()],
  ])('goes quiet when the screen is %s', async (_, leave) => {
    const list = await openList()
    await list.tapIn(0, '播放录音')
    leave(list)
    await list.settle()
    expect(list.audio()?.paused).toBe(true)
    expect(list.pausing()).toEqual([false, false, false])
  })

  it('lets go of its player and the bar on unload', async () => {
    const list = await openList()
    await list.tapIn(0, '播放录音')
    list.player.onUnload()
    expect(list.audio()?.destroyed).toBe(true)
    // Counted after the unload, so whatever leaving did is already in it; the "BackPage" that
    // follows must add nothing.
    const actions = list.audio()?.actions.length
    list.event.emit('custom/custom', 'BackPage')
    expect(list.audio()?.actions).toHaveLength(actions ?? 0)
  })

  it('lets the sound go on unshown when the list is loaded afresh while it plays', async () => {
    const list = await openList({ firstElapsed: '0', canplayDelay: 1000 })
    await list.tapIn(2, '播放录音')
    await list.reload()
    // The reload dropped the entry's playing mark, and the time handler returns early without it.
    // Otherwise the third entry would read 00:12/0.
    await list.cue((a) => a.progress(12))
    expect(list.pausing()).toEqual([false, false, false])
    expect(list.readout(2)).toBe('0/0')
    expect(list.audio()?.paused).toBe(false)
  })

  it('shows the elapsed text alone where the screen asks, and waits the delay it names', async () => {
    const list = await openList({ showTotal: false, canplayDelay: 1000 })
    expect(list.readout(0)).toBe('00:00')
    await list.tapIn(0, '播放录音')
    await list.cue((a) => a.canplay(40))
    await list.advance(999)
    // With the total hidden, the slider's maximum is what shows the delay: it stays at the initial
    // 50 through 999 ms and becomes 40 at 1000.
    expect(list.slider(0)?.max).toBe('50')
    await list.advance(1)
    expect(list.slider(0)?.max).toBe('40')
  })
})
