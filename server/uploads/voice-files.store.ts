import type { Db } from '../database/db'
import { positionIn } from '../database/sql'

/** The voice files of chat messages, which the IM service keeps in `im_voices`. */
export function createVoiceFileStore(db: Db) {
  return {
    /** Forgets the voice files recorded before `before` (in seconds) that no message sent carries. */
    dropUnsent: async (before: number) => {
      const { numDeletedRows } = await db
        .deleteFrom('im_voices')
        .where('created_at', '<=', before)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('im_messages as m')
                .select('m.id')
                .where('m.type', '=', 'SoundElem')
                .where(({ ref }) => positionIn(db, ref('m.payload'), ref('im_voices.name')), '>', 0),
            ),
          ),
        )
        .executeTakeFirst()
      return Number(numDeletedRows)
    },
  }
}
