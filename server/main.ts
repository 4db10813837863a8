import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { buildServer } from './app'
import { openDatabase } from './db'
import { seedIfEmpty } from './seed/seed'
import { systemClock } from './shared/clock'
import { readSettings, readWebSettings } from './settings'
import { readableLog } from './shared/log-format'

const settings = readSettings(process.env)
mkdirSync(dirname(settings.dbFile), { recursive: true })
const db = openDatabase(settings.dbFile)
if (seedIfEmpty(db, systemClock())) console.log(`Seeded a new database in ${settings.dbFile}`)

const app = buildServer({
  db,
  distDir: settings.distDir,
  mapKey: settings.mapKey,
  web: readWebSettings(process.env),
  tokenDays: settings.tokenDays,
  // Beside the data file, so that the pictures go where the accounts go.
  avatarDir: join(dirname(settings.dbFile), 'avatars'),
  log: { level: settings.logLevel, stream: readableLog(process.stdout) },
})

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
