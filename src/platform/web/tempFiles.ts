// Files the app made itself (recordings, canvas exports) or was handed (chosen pictures) under
// blob: addresses. Reading one back through fetch would need blob: in the page's connect-src;
// the file is still here instead.
const files = new Map<string, Blob>()

export function keepTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function tempFile(path: string): Blob | undefined {
  return files.get(path)
}

/** lets go of a file nothing shows or sends any more */
export function releaseTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
