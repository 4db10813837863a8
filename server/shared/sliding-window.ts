import type { Db } from '../database/db'
import { underSubjectLock } from '../database/subject-lock'
import { refuse } from './domain-error'

/** The events a subject had in a span, and their summed weight. */
export type WindowTotal = { n: number; weight: number }

/** How much a span may hold: `events` at most, and at most `weight` summed when given. */
export type WindowBound = { events: number; weight?: number }

// The class of PostgreSQL's advisory locks that a subject's window is taken under.
const WINDOW_LOCKS = 1_701

/**
 * Counts events per subject (a client address, a number, an account) over the last `spanMs`.
 * The events are rows of the database, so that every server process on it counts the same ones;
 * `scope` keeps one limit's events apart from another's. A row expires with its span and is
 * swept by `sweepLimitEvents`.
 */
export function createSlidingWindow(db: Db, scope: string, spanMs: number) {
  const totalOf = (q: Db, subject: string, at: number) =>
    q
      .selectFrom('limit_events')
      .select(({ fn, lit }) => [
        fn.countAll<number>().as('n'),
        fn.coalesce(fn.sum<number>('weight'), lit(0)).as('weight'),
      ])
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('at', '>', at - spanMs)

  // One statement counts and adds, so that requests side by side cannot all pass on SQLite's one
  // connection; PostgreSQL runs it under the subject's lock, as its snapshot would not see an
  // event another process adds meanwhile.
  const addWithin = (q: Db, subject: string, at: number, bound: WindowBound, weight: number) =>
    q
      .insertInto('limit_events')
      .columns(['scope', 'subject', 'at', 'weight', 'expires_at'])
      .expression(
        q
          .selectFrom(totalOf(q, subject, at).as('seen'))
          // Typed, as PostgreSQL reads a bare parameter in a select list as text.
          .select(({ cast, val }) => [
            cast<string>(val(scope), 'text').as('scope'),
            cast<string>(val(subject), 'text').as('subject'),
            cast<number>(val(at), 'bigint').as('at'),
            cast<number>(val(weight), 'bigint').as('weight'),
            cast<number>(val(at + spanMs), 'bigint').as('expires_at'),
          ])
          .where('seen.n', '<', bound.events)
          .$if(bound.weight !== undefined, (s) => s.where('seen.weight', '<=', (bound.weight ?? 0) - weight)),
      )
      .returning('id')
      .executeTakeFirst()

  const totalAt = async (subject: string, at: number): Promise<WindowTotal> => {
    const { n, weight } = await totalOf(db, subject, at).executeTakeFirstOrThrow()
    return { n: Number(n), weight: Number(weight) }
  }

  return {
    /** How many events the subject had in the span before `at`. */
    count: async (subject: string, at: number) => (await totalAt(subject, at)).n,
    /** The events and their summed weight in the span before `at`. */
    total: totalAt,
    /** Returns the event's id, so that an event counted ahead of an outcome can be taken back. */
    add: async (subject: string, at: number, weight = 1) => {
      const { id } = await db
        .insertInto('limit_events')
        .values({ scope, subject, at, weight, expires_at: at + spanMs })
        .returning('id')
        .executeTakeFirstOrThrow()
      return id
    },
    /**
     * Adds an event when the span still has room for it, in one step that another request for
     * the same subject, in this process or another, cannot come between. Returns the event's id,
     * or nothing when the span is full.
     */
    take: async (
      subject: string,
      at: number,
      bound: WindowBound,
      weight = 1,
    ): Promise<number | undefined> => {
      const added = await underSubjectLock(db, WINDOW_LOCKS, `${scope} ${subject}`, (q) =>
        addWithin(q, subject, at, bound, weight),
      )
      return added?.id
    },
    takeBack: async (event: number) => {
      await db.deleteFrom('limit_events').where('id', '=', event).execute()
    },
    /** Forgets the subject's events, as a right password forgets the wrong ones before it. */
    clear: async (subject: string) => {
      await db.deleteFrom('limit_events').where('scope', '=', scope).where('subject', '=', subject).execute()
    },
  }
}

export type SlidingWindow = ReturnType<typeof createSlidingWindow>

/** One limit a request must pass: a window, the subject counted in it, and the refusal when full. */
export type Limit = { window: SlidingWindow; subject: string; bound: WindowBound; refusal: string }

/**
 * Takes an event at `at` from each limit in turn. The first that is full refuses with its text,
 * and the events taken before it are given back, so a request refused counts toward none.
 * Returns the call that gives them all back, for a request refused by a later step.
 */
export async function takeEach(limits: readonly Limit[], at: number): Promise<() => Promise<void>> {
  const taken: [SlidingWindow, number][] = []
  const giveBack = async () => {
    await Promise.all(taken.splice(0).map(([window, event]) => window.takeBack(event)))
  }
  for (const { window, subject, bound, refusal } of limits) {
    const event = await window.take(subject, at, bound)
    if (event === undefined) {
      await giveBack()
      return refuse(refusal)
    }
    taken.push([window, event])
  }
  return giveBack
}

/** Drops the events that no window counts any more; safe to run from several processes at once. */
export async function sweepLimitEvents(db: Db, at: number) {
  const { numDeletedRows } = await db
    .deleteFrom('limit_events')
    .where('expires_at', '<=', at)
    .executeTakeFirst()
  return Number(numDeletedRows)
}
