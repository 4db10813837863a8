/*
 * Checks that a device facility throws an error naming it before `ready()` has settled and answers
 * afterwards, and that `getRecorder` keeps returning the same recorder.
 */
import { describe, expect, it } from 'vitest'
import { createWebPlatform } from '.'

describe('the web platform', () => {
  it('hands the device facilities on once it is ready, and refuses them before', async () => {
    const platform = createWebPlatform()
    expect(() => platform.canShareImage()).toThrow('canShareImage was used before the platform was ready')
    await platform.ready()
    expect(typeof platform.canShareImage()).toBe('boolean')
    expect(platform.getRecorder()).toBe(platform.getRecorder())
  })
})
