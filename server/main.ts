/*
 * Starts the server: it reads the settings from the environment, opens the database, seeds it when
 * empty, builds the app and listens. The order matters, since the app is handed an open, seeded
 * database. The data file's directory also holds the demo logins and the avatars, and is passed to
 * `loadImSecret`.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { buildServer } from './app'
import { openDatabase } from './db'
import { demoLoginNotice, writeDemoLogins } from './seed/demo-logins'
import { seedIfEmpty } from './seed/seed'
import { systemClock } from './shared/clock'
import { loadImSecret } from './im/im-secret'
import { readImAppId, readImSecret, readKeeperSettings, readSettings, readWebSettings } from './settings'
import { readableLog } from './shared/log-format'

const settings = readSettings(process.env)
const keeper = readKeeperSettings(process.env)
const imAppId = readImAppId(process.env)
// Opening the database file would fail in a missing directory; with `recursive`, an existing one
// is no error.
mkdirSync(dirname(settings.dbFile), { recursive: true })
const db = openDatabase(settings.dbFile)
// The seed's passwords are random and kept only as hashes: this start is the one chance to tell them.
const loginsFile = join(dirname(settings.dbFile), 'demo-consultants.txt')
/**
 * Set only from the `logins` callback, so that a start which has just printed the logins doesn't
 * also point to the file.
 */
let toldLogins = false
const seeded = seedIfEmpty(db, systemClock(), {
  timeZone: keeper.timeZone,
  logins(logins) {
    writeDemoLogins(loginsFile, logins)
    console.log(demoLoginNotice(logins, loginsFile))
    toldLogins = true
  },
})
if (seeded) console.log(`Seeded a new database in ${settings.dbFile}`)
if (!toldLogins && existsSync(loginsFile)) console.log(`Demo consultant logins: see ${loginsFile}`)

const app = buildServer({
  db,
  distDir: settings.distDir,
  mapKey: settings.mapKey,
  keeper,
  imAppId,
  imSecret: loadImSecret(readImSecret(process.env), dirname(settings.dbFile)),
  web: readWebSettings(process.env),
  tokenDays: settings.tokenDays,
  // Beside the data file, so that the pictures go where the accounts go.
  avatarDir: join(dirname(settings.dbFile), 'avatars'),
  log: { level: settings.logLevel, stream: readableLog(process.stdout) },
})

/**
 * The app closes first, so that requests still running can finish with the database open.
 */
const stop = async () => {
  await app.close()
  db.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())

await app.listen({ port: settings.port, host: settings.host })
const shown = settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host
console.log(`Tessary is running: open http://${shown}:${settings.port}/`)
