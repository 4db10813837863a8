import { CallPlayer, type CallPlayerFields } from '@/keeper/components/callplayer/callPlayer'
import type { Platform } from '@/platform'
import type { EventBus } from '@/runtime/events'
import type { LocusEntry } from './records'

/** a trajectory entry with what its call recording shows of its playback */
export type CourseEntry = LocusEntry & CallPlayerFields

type CourseScreen = {
  readonly platform: Platform
  readonly event: EventBus
  data: { courseData: CourseEntry[]; duration: number }
  setData(patch: { courseData: CourseEntry[]; duration: number }): void
}

/**
 * The call player over a screen's trajectory `courseData`: an entry's recording is its `content`,
 * and the slider's maximum goes to `duration` once the recording tells it.
 */
export function coursePlayer(screen: CourseScreen, canplayDelay: number): CallPlayer<CourseEntry> {
  return new CallPlayer<CourseEntry>({
    platform: screen.platform,
    event: screen.event,
    entries: () => screen.data.courseData,
    address: (entry) => entry.content,
    update: (courseData, duration) =>
      screen.setData({ courseData, duration: duration ?? screen.data.duration }),
    canplayDelay,
  })
}
