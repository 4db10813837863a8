/*
 * Tests `onFirstUse` and the recorder built on it with loads that the test settles by hand, so
 * that it can look at the state before, during and after a fetch. The fake recorder logs its calls
 * and emits its events synchronously, which makes the order of calls and events exact.
 */
import { describe, expect, it } from 'vitest'
import type { AudioRecorder, RecorderError, RecorderResult } from '../types'
import { listeners } from '../listeners'
import { onFirstUse } from './onFirstUse'
import { recorderOnFirstUse } from './recorderOnFirstUse'

/**
 * `start` and `stop` return nothing to await, so this lets the pending promise callbacks run, ten
 * turns of them, without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** a recorder that logs what it is asked and stops at once */
function loggingRecorder(log: string[]): AudioRecorder {
  const started = listeners<[]>()
  const stopped = listeners<[RecorderResult]>()
  const failed = listeners<[RecorderError]>()
  return {
    start(options) {
      log.push(`start ${options?.duration ?? ''}`)
      started.emit()
    },
    stop() {
      log.push('stop')
      stopped.emit({ duration: 1200 } as RecorderResult)
    },
    permission: async () => 'granted',
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}

/** a load that the test lets finish, or fail */
function pendingLoad<T>() {
  // One entry for each call of `load`, so its length counts the fetches.
  const calls: Array<{ resolve(value: T): void; reject(err: unknown): void }> = []
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }))
  return { load, calls }
}

describe('a facility fetched on first use', () => {
  it('is fetched once, however often it is asked for; a failed fetch is tried again', async () => {
    const { load, calls } = pendingLoad<string>()
    const module = onFirstUse(load)
    const first = module()
    const second = module()
    expect(calls).toHaveLength(1)
    calls[0]?.reject(new Error('offline'))
    // Both callers share one promise, so the one failure reaches both.
    await expect(first).rejects.toThrow('offline')
    await expect(second).rejects.toThrow('offline')
    // The failure cleared the kept promise, so this use loads anew.
    const third = module()
    expect(calls).toHaveLength(2)
    calls[1]?.resolve('code')
    expect(await third).toBe('code')
    expect(await module()).toBe('code')
    expect(calls).toHaveLength(2)
  })
})

describe('the recorder before its code has come', () => {
  it('hands on what was asked, in order, and tells the listeners added before', async () => {
    const { load, calls } = pendingLoad<AudioRecorder>()
    const recorder = recorderOnFirstUse(load)
    const log: string[] = []
    const heard: string[] = []
    recorder.onStart(() => heard.push('started'))
    const offStop = recorder.onStop((r) => heard.push(`stopped ${r.duration}`))
    recorder.start({ duration: 60000 })
    recorder.stop()
    const permission = recorder.permission()
    expect(log).toEqual([])
    calls[0]?.resolve(loggingRecorder(log))
    // Awaiting the permission is enough: `start` and `stop` queued their callbacks on the same
    // promise earlier, so they have run by now.
    expect(await permission).toBe('granted')
    expect(log).toEqual(['start 60000', 'stop'])
    expect(heard).toEqual(['started', 'stopped 1200'])
    offStop()
    recorder.start()
    recorder.stop()
    await flush()
    // The second start is heard but not the second stop, whose listener was removed.
    expect(heard).toEqual(['started', 'stopped 1200', 'started'])
    expect(calls).toHaveLength(1)
  })

  it('fails a start whose code cannot be had, and fetches it again at the next start', async () => {
    const { load, calls } = pendingLoad<AudioRecorder>()
    const recorder = recorderOnFirstUse(load)
    const errors: RecorderError[] = []
    recorder.onError((err) => errors.push(err))
    recorder.start()
    calls[0]?.reject(new Error('offline'))
    await flush()
    // The listener gets the message `recorderError` gives, not the load's own 'offline'.
    expect(errors).toEqual([expect.objectContaining({ reason: 'failed', message: '录音失败，请重试' })])
    const log: string[] = []
    recorder.start()
    calls[1]?.resolve(loggingRecorder(log))
    await flush()
    // Just one entry: the failed start is not replayed. The trailing space is the missing
    // duration.
    expect(log).toEqual(['start '])
  })
})
