import type BetterSqlite3 from 'better-sqlite3'

const refuse = () => {
  throw new Error('This part of the server still speaks SQLite only; it is not yet served on PostgreSQL')
}

const CHAINED = new Set<string | symbol>(['pluck', 'raw', 'expand', 'safeIntegers', 'bind'])

/**
 * What a store not yet moved onto the query builder gets on PostgreSQL: it may prepare its
 * statements as the server is built, and its first statement run fails with a line that says why.
 * Goes with the last such store.
 */
export function notOnPostgres(): BetterSqlite3.Database {
  // Statements chain their settings (`pluck()`, `raw()`) before they run.
  const statement: object = new Proxy(
    {},
    { get: (_target, name) => (CHAINED.has(name) ? () => statement : refuse) },
  )
  const handle = {
    prepare: () => statement,
    transaction: () => refuse,
    exec: refuse,
    pragma: refuse,
    close: () => undefined,
  }
  return handle as unknown as BetterSqlite3.Database
}
