import type { HttpReply, HttpRequest, PlatformError, UploadReply, UploadRequest } from '../types'

export type SentRequest = {
  /** the address's path after its service prefix, e.g. `house/read/7` */
  path: string
  url: string
  method: string
  data: Record<string, unknown>
  header: Record<string, string>
}

/** What a scripted path answers: a body (or a function of the request), a network failure, or nothing. */
export type Script = { body: (req: SentRequest) => unknown } | { fail: string } | { silent: true }

type Pending = { req: SentRequest; resolve: (reply: HttpReply) => void; reject: (err: PlatformError) => void }

type PendingUpload = {
  req: SentRequest
  onProgress: (progress: number) => void
  resolve: (reply: UploadReply) => void
  reject: (err: PlatformError) => void
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * A back-end for behaviour tests: records every request and answers each path as scripted.
 * A path with no script stays silent until the test answers it with `respond`.
 */
export class ScriptedBackend {
  requests: SentRequest[] = []
  private scripts = new Map<string, Script>()
  private pending: Pending[] = []
  private uploads: PendingUpload[] = []

  answer(path: string, body: unknown | ((req: SentRequest) => unknown)): this {
    this.scripts.set(path, {
      body: typeof body === 'function' ? (body as (req: SentRequest) => unknown) : () => body,
    })
    return this
  }

  fail(path: string, errMsg = 'request:fail timeout'): this {
    this.scripts.set(path, { fail: errMsg })
    return this
  }

  silent(path: string): this {
    this.scripts.set(path, { silent: true })
    return this
  }

  /** the fields of the last request to `path`, or undefined when none went out */
  sent(path: string): Record<string, unknown> | undefined {
    return this.all(path).at(-1)?.data
  }

  all(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  /** answers the oldest unanswered request to `path` */
  respond(path: string, body: unknown): void {
    const index = this.pending.findIndex((p) => p.req.path === path)
    if (index < 0) throw new Error(`no request to ${path} is waiting for an answer`)
    const [waiting] = this.pending.splice(index, 1)
    waiting?.resolve({ statusCode: 200, data: copy(body) })
  }

  waiting(path: string): number {
    return this.pending.filter((p) => p.req.path === path).length
  }

  handle(request: HttpRequest): Promise<HttpReply> {
    const req: SentRequest = {
      path: pathOf(request.url),
      url: request.url,
      method: request.method,
      data: copy(request.data),
      header: { ...request.header },
    }
    this.requests.push(req)
    return new Promise((resolve, reject) => {
      const script = this.scriptFor(req.path)
      if (!script) return this.pending.push({ req, resolve, reject })
      if ('silent' in script) return
      if ('fail' in script) return reject({ errMsg: script.fail })
      resolve({ statusCode: 200, data: copy(script.body(req)) })
    })
  }

  /**
   * An upload to a scripted path is answered at once (the script's body as JSON text); to any
   * other path it waits for `progress`, `respondUpload` or `failUpload`.
   */
  upload(request: UploadRequest): Promise<UploadReply> {
    const req: SentRequest = {
      path: pathOf(request.url),
      url: request.url,
      method: 'UPLOAD',
      data: { ...(request.formData ?? {}), [request.name]: request.filePath },
      header: { ...(request.header ?? {}) },
    }
    this.requests.push(req)
    const script = this.scriptFor(req.path)
    if (script && 'silent' in script) return new Promise(() => undefined)
    if (script && 'fail' in script) return Promise.reject({ errMsg: script.fail })
    if (script) return Promise.resolve({ statusCode: 200, data: JSON.stringify(script.body(req)) })
    return new Promise((resolve, reject) =>
      this.uploads.push({ req, onProgress: request.onProgress ?? (() => undefined), resolve, reject }),
    )
  }

  /** reports `percent` sent for the oldest waiting upload to `path` */
  progress(path: string, percent: number): void {
    this.waitingUpload(path).onProgress(percent)
  }

  /** answers the oldest waiting upload to `path`: a record goes as JSON text, a text as it is */
  respondUpload(path: string, body: unknown, statusCode = 200): void {
    const upload = this.takeUpload(path)
    upload.resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
  }

  /** the oldest waiting upload to `path` gets no reply */
  failUpload(path: string, errMsg = 'uploadFile:fail timeout'): void {
    this.takeUpload(path).reject({ errMsg })
  }

  private waitingUpload(path: string): PendingUpload {
    const upload = this.uploads.find((u) => u.req.path === path)
    if (!upload) throw new Error(`no upload to ${path} is waiting`)
    return upload
  }

  private takeUpload(path: string): PendingUpload {
    const upload = this.waitingUpload(path)
    this.uploads.splice(this.uploads.indexOf(upload), 1)
    return upload
  }

  private scriptFor(path: string): Script | undefined {
    return this.scripts.get(path)
  }
}

// Services live under their own prefixes (`/buyer/`, `/map/`, ...): a script names the path after it.
function pathOf(url: string): string {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0] ?? ''
  return path.replace(/^\/+[^/]+\/+/, '')
}
