import { randomBytes } from 'node:crypto'
import { chmodSync, linkSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const SECRET_FILE = 'im-secret'

/**
 * The IM signing secret: the setting when given, else the one kept in the data folder, made
 * there on the first start. The file is the owner's alone; a secret that others could read is
 * taken back to the owner before it is used.
 */
export function loadImSecret(setting: string | undefined, dataDir: string): string {
  if (setting !== undefined && setting !== '') return setting
  const file = join(dataDir, SECRET_FILE)
  mkdirSync(dataDir, { recursive: true })
  // Written whole aside and linked into place, which fails if it is there: of processes starting
  // together on one folder, one makes the secret and the others read it, never a half-written one.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`
  try {
    writeFileSync(draft, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 })
    linkSync(draft, file)
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error
  } finally {
    rmSync(draft, { force: true })
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600)
  const secret = readFileSync(file, 'utf8').trim()
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; remove it to have a new one made`)
  return secret
}
