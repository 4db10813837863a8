// The recorded hotline calls the demo's trajectories play, made by scripts/make-recordings.sh
// and kept under server/uploads/calls/; a call entry's `duration` is its recording's length.

export type Recording = { file: string; seconds: number }

export const RECORDINGS: readonly Recording[] = [
  { file: 'call-1.mp3', seconds: 14 },
  { file: 'call-2.mp3', seconds: 13 },
  { file: 'call-3.mp3', seconds: 13 },
  { file: 'call-4.mp3', seconds: 12 },
  { file: 'call-5.mp3', seconds: 14 },
]

/** Where the app's player loads a recording: the demo back-end serves them under its uploads. */
export const recordingUrl = (recording: Recording) => `/uploads/call/${recording.file}`
