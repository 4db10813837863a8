/*
 * Starts the server from the command line and the environment, top to bottom. It reads the
 * settings, opens SQLite or PostgreSQL, seeds an empty database, builds the app, hooks up the stop
 * signals and only then listens. The order matters, because each step uses values the earlier ones
 * leave in module constants. Problems with the arguments or the data file end the process with one
 * line and exit code 1.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { buildServer } from './app'
import { drain } from './drain'
import { besideDataFile, DataFileError, refuseToSeedOverLeftovers } from './data-file'
import { openPostgres, sqliteDatabase } from './database/database'
import { postgresPool } from './database/db'
import { openDatabase } from './db'
import { seedPostgresIfEmpty } from './seed/copy-rows'
import { demoLoginNotice, writeDemoLogins } from './seed/demo-logins'
import { seedIfEmpty } from './seed/seed'
import { systemClock } from './shared/clock'
import { loadImSecret } from './im/im-secret'
import {
  readImAppId,
  readImSecret,
  readKeeperSettings,
  readLimitSettings,
  readSettings,
  readWebSettings,
} from './settings'
import { readableLog } from './shared/log-format'
import { machineHosts } from './shared/public-origins'

const FRESH_DATA = '--fresh-data'
/**
 * The first two entries of `argv` are the Node binary and the script, so the options begin at the
 * third.
 */
const unknown = process.argv.slice(2).filter((arg) => arg !== FRESH_DATA)
if (unknown.length > 0) stopWith(`Unknown option ${unknown.join(' ')}; the server takes ${FRESH_DATA} alone`)

const settings = readSettings(process.env)
const keeper = readKeeperSettings(process.env)
const imAppId = readImAppId(process.env)
const limits = readLimitSettings(process.env)
const beside = besideDataFile(settings.dbFile)
/**
 * `openDataFile` can be called above its declaration because functions are hoisted, but `settings`
 * and `beside`, which it reads, are constants and must be set before this line.
 */
const database = await openDataFile()
// The seed's passwords are random and kept only as hashes: this start is the one chance to tell them.
const loginsFile = beside.logins
/**
 * Set by the `logins` callback during seeding, so the start that prints the logins does not also
 * print the pointer to their file.
 */
let toldLogins = false
const seedOptions = {
  timeZone: keeper.timeZone,
  logins(logins: Parameters<typeof writeDemoLogins>[1]) {
    writeDemoLogins(loginsFile, logins)
    console.log(demoLoginNotice(logins, loginsFile))
    toldLogins = true
  },
}
const seeded =
  database.dialect === 'postgres'
    ? await seedPostgresIfEmpty(database.db, systemClock(), seedOptions)
    : seedIfEmpty(database.sqlite, systemClock(), seedOptions)
if (seeded) console.log(`Seeded a new database in ${settings.databaseUrl ? 'PostgreSQL' : settings.dbFile}`)
if (!toldLogins && existsSync(loginsFile)) console.log(`Demo consultant logins: see ${loginsFile}`)

const web = readWebSettings(process.env)
const app = buildServer({
  database,
  dbFile: database.dialect === 'sqlite' ? settings.dbFile : undefined,
  distDir: settings.distDir,
  mapKey: settings.mapKey,
  keeper,
  imAppId,
  imSecret: loadImSecret(readImSecret(process.env), beside.dir),
  web,
  tokenDays: settings.tokenDays,
  trustProxy: settings.trustProxy,
  limits,
  avatarDir: settings.uploadDir,
  log: { level: settings.logLevel, stream: readableLog(process.stdout) },
})

// A balancer's stop (SIGTERM) or Ctrl+C lets the requests in flight finish; a second one stops at once.
let stopping = false
/**
 * Exits with 0 after a completed drain and with 1 when draining fails or a second signal cuts it
 * short.
 */
const stop = () => {
  if (stopping) process.exit(1)
  stopping = true
  drain(app, database).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

await app.listen({ port: settings.port, host: settings.host })
const shown = settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host
console.log(`Tessary is running: open http://${shown}:${settings.port}/`)
// A phone on the same network opens one of these; the server answers under no other name.
if ((settings.host === '0.0.0.0' || settings.host === '::') && !web.publicOrigins) {
  const hosts = machineHosts(settings.port)
  if (hosts.length > 0) console.log(`On this network: ${hosts.map((host) => `http://${host}/`).join('  ')}`)
}

/** A data file or database the server cannot use stops the start with the line that says why, not a stack trace. */
async function openDataFile() {
  try {
    if (settings.databaseUrl) {
      // PostgreSQL needs this folder too: the chat secret is loaded from it whichever database is
      // used.
      mkdirSync(beside.dir, { recursive: true })
      return await openPostgres(postgresPool(settings.databaseUrl))
    }
    // Must come before the database is opened, as it judges what an earlier data file left behind.
    // It may move that aside, and then returns the new place.
    const aside = refuseToSeedOverLeftovers(settings.dbFile, process.argv.includes(FRESH_DATA))
    if (aside) console.log(`What the earlier data file left is now in ${aside}`)
    mkdirSync(beside.dir, { recursive: true })
    return sqliteDatabase(openDatabase(settings.dbFile))
  } catch (error) {
    // `stopWith` never returns, so the rethrow is reached only by errors of other kinds, which
    // keep their stack trace.
    if (error instanceof DataFileError) stopWith(error.message)
    throw error
  }
}

function stopWith(line: string): never {
  console.error(line)
  process.exit(1)
}
