// The platform's media facilities and the call-recording player, bundled on their own and
// loaded into the running app, so a browser test can drive them under the page's real content
// security policy and measure the player as a phone draws it.
import { h, render } from 'preact'
import { CallRecording } from '../src/keeper/components/callplayer/CallRecording'
import type { Timers } from '../src/platform/types'
import { saveImageToPhotosAlbum } from '../src/platform/web/album'
import { browserRecorderDevice, webRecorder } from '../src/platform/web/audio'
import { webAudioPlayer } from '../src/platform/web/audioPlayer'
import { createCanvas } from '../src/platform/web/canvas'
import { tempFile } from '../src/platform/web/tempFiles'

/**
 * Each timer is called on `window` through an arrow function; the bare browser functions kept as
 * members here would be called on this object and throw.
 */
const timers: Timers = {
  setTimeout: (handler, ms) => window.setTimeout(handler, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
  now: () => Date.now(),
}
/**
 * One recorder serves both `record` and `permission`, so listeners left on it would hear later
 * recordings too.
 */
const recorder = webRecorder(browserRecorderDevice(timers))
const wait = (ms: number) => new Promise((resolve) => window.setTimeout(resolve, ms))

/**
 * Gives plain numbers, which can pass from the page to the test; a path with no kept file throws
 * rather than giving an empty list.
 */
async function bytes(path: string): Promise<number[]> {
  const file = tempFile(path)
  if (!file) throw new Error(`no file kept at ${path}`)
  return [...new Uint8Array(await file.arrayBuffer())]
}

const probe = {
  // Listeners go on first, then `start`; the start event begins the wait of `ms`, and `stop` leads
  // to the result. Timing from the start event keeps the time spent opening the microphone out of
  // `ms`. An error resolves too, as `{ error, message }`, so a test compares it as a value.
  record: (ms: number) =>
    new Promise((resolve) => {
      const offStop = recorder.onStop((r) => {
        offStop()
        offError()
        // Whether the kept file is the very same object is decided here, because identity is lost
        // once the result leaves the page.
        resolve({ ...r, file: r.file.name, kept: tempFile(r.tempFilePath) === r.file })
      })
      const offError = recorder.onError((e) => {
        offStop()
        offError()
        resolve({ error: e.reason, message: e.message })
      })
      const offStart = recorder.onStart(() => {
        offStart()
        void wait(ms).then(() => recorder.stop())
      })
      recorder.start({
        duration: 60000,
        sampleRate: 44100,
        numberOfChannels: 1,
        encodeBitRate: 192000,
        format: 'aac',
      })
    }),
  permission: () => recorder.permission(),
  play: (src: string) =>
    new Promise((resolve) => {
      const player = webAudioPlayer(new Audio())
      player.onError((e) => resolve({ error: e.errMsg }))
      // Waits for the position to pass 0.2 s, which shows playback advancing and not just a play
      // request accepted.
      player.onTimeUpdate(() => {
        if (player.currentTime > 0.2) {
          player.pause()
          resolve({ played: player.currentTime })
        }
      })
      player.src = src
      player.play()
    }),
  async draw(src: string) {
    const canvas = createCanvas(100, 50)
    const picture = await canvas.loadImage(src)
    canvas.context.drawImage(picture, 0, 0, 100, 50)
    canvas.context.fillText('海口', 10, 40)
    const path = await canvas.toTempFilePath()
    // 24 bytes reach just to the end of the width and height in a PNG's header.
    return { path, png: (await bytes(path)).slice(0, 24), ratio: canvas.pixelRatio }
  },
  loadFails: (src: string) =>
    createCanvas(10, 10)
      .loadImage(src)
      .then(
        () => 'loaded',
        (e: { errMsg: string }) => e.errMsg,
      ),
  save: (path: string, name: string) => saveImageToPhotosAlbum(path, name),
  /** the player's three looks, over the page: stopped, playing, and a recording it cannot play */
  showPlayer() {
    const fresh = { playing: false, elapsed: '0', position: 0, total: '0', failed: false }
    const entries = [
      { ...fresh, elapsed: '00:00' },
      { ...fresh, playing: true, elapsed: '01:15', position: 75, total: '62:05' },
      { ...fresh, playing: true, failed: true },
    ]
    const box = document.createElement('div')
    box.className = 'probe-player'
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0 auto auto 0',
      width: 'var(--phone)',
      background: '#fff',
      zIndex: '999',
      padding: '12px',
    })
    document.body.appendChild(box)
    const noop = () => undefined
    render(
      h(
        'div',
        null,
        entries.map((playback) =>
          h(CallRecording, { playback, max: 3725, onPlay: noop, onPause: noop, onSeek: noop }),
        ),
      ),
      box,
    )
    // Preact renders into the box before `render` returns, so the text can be read at once.
    return box.textContent
  },
}

// On `window`, the functions can be called by name from the test, which imports just the type.
Object.assign(window, { probe })
export type Probe = typeof probe
