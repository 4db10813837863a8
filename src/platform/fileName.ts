// Characters no file system takes in a name, and the controls that would garble one.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g
const LONGEST = 80

/** A PNG file name from what the picture shows: safe on every file system, never empty. */
export function pngFileName(name: string): string {
  const base = name
    .replace(/\.png$/i, '')
    .replace(UNSAFE, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '')
  const short = [...base].slice(0, LONGEST).join('').trim()
  return `${short || 'poster'}.png`
}
