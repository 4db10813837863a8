import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export type ImageKind = { ext: 'png' | 'jpg' | 'webp' | 'gif'; contentType: string }

const startsWith = (bytes: Buffer, ascii: string | number[], at = 0) => {
  const expected = typeof ascii === 'string' ? Buffer.from(ascii, 'latin1') : Buffer.from(ascii)
  return bytes.length >= at + expected.length && bytes.subarray(at, at + expected.length).equals(expected)
}

/**
 * What kind of picture the bytes are, read from their first bytes alone: a name or a content type
 * the client gives says nothing about what a file holds. Anything else (SVG, which can carry
 * script, HTML, an executable) is no picture here.
 */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', contentType: 'image/png' }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' }
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a'))
    return { ext: 'gif', contentType: 'image/gif' }
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8))
    return { ext: 'webp', contentType: 'image/webp' }
  return undefined
}

/** A generated file name: 32 hex digits and the kind's extension, never anything from the request. */
export const AVATAR_FILE = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/

/** The avatar pictures on disk, in one folder of their own. */
export function createAvatarFiles(dir: string) {
  return {
    write(bytes: Buffer, kind: ImageKind): string {
      mkdirSync(dir, { recursive: true })
      const file = `${randomBytes(16).toString('hex')}.${kind.ext}`
      writeFileSync(join(dir, file), bytes, { flag: 'wx' })
      return file
    },
    read(file: string): Buffer | undefined {
      if (!AVATAR_FILE.test(file)) return undefined
      try {
        return readFileSync(join(dir, file))
      } catch {
        return undefined
      }
    },
    remove(files: readonly string[]) {
      for (const file of files) if (AVATAR_FILE.test(file)) rmSync(join(dir, file), { force: true })
    },
  }
}

export type AvatarFiles = ReturnType<typeof createAvatarFiles>

export const avatarPath = (file: string) => `/uploads/avatar/${file}`
