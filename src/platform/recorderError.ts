import type { RecorderError } from './audio'

/** What a screen shows when recording cannot go on, by reason. */
export const RECORDER_TEXTS = {
  denied: '请前往设置页打开麦克风',
  'no-microphone': '未检测到麦克风',
  unsupported: '当前浏览器不支持录音',
  failed: '录音失败，请重试',
} as const satisfies Record<RecorderError['reason'], string>

export function recorderError(reason: RecorderError['reason'], detail: string = reason): RecorderError {
  return { errMsg: `operateRecorder:fail ${detail}`, reason, message: RECORDER_TEXTS[reason] }
}
