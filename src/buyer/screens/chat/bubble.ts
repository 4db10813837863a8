import type { ImMessage } from '@/services/im/records'

/** What a message's bubble shows. */
export type Bubble =
  | { kind: 'text'; text: string }
  | { kind: 'sound'; url: string; second: number }
  | { kind: 'tip'; nick: string }
  | { kind: 'empty' }

/** a voice message's icon, still, and while it plays */
export const PLAY_IMG = '/static/audio-play.png'
export const PLAYING_IMG = '/static/audio-play.gif'

const EMPTY: Bubble = { kind: 'empty' }

/**
 * The bubble of a message by its type. A payload that is not what its type says (another
 * phone's build, a hand-made message) shows its text when it has one and an empty bubble
 * otherwise: never a voice control without a recording to play.
 */
export function bubbleOf(message: ImMessage): Bubble {
  const { payload } = message
  const text = typeof payload.text === 'string' ? { kind: 'text' as const, text: payload.text } : EMPTY
  switch (message.type) {
    case 'TextElem':
      return text
    case 'GroupTipElem':
      return { kind: 'tip', nick: message.nick }
    case 'SoundElem': {
      const { url, second } = payload
      if (typeof url !== 'string' || url === '' || typeof second !== 'number' || !Number.isFinite(second))
        return text
      return { kind: 'sound', url, second }
    }
    default:
      return EMPTY
  }
}
