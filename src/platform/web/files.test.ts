/*
 * Tests the upload and the image chooser without a network or a real picker. A fake XMLHttpRequest
 * replaces the global one around each test, keeps what it was given and answers when the test
 * fires an event; the file input's click is mocked to deliver files or a cancel. Files to upload
 * go into the temporary file store first, and the upload is given their path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './chooseImage'
import { uploadFile } from './uploadFile'
import { keepTempFile, releaseTempFile, tempFile } from './tempFiles'

/** an XMLHttpRequest that records what it was asked and is answered by the test */
class FakeXhr {
  /**
   * The newest instance, set by the constructor, since the upload makes its request itself and
   * does not hand it out.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  body: FormData | undefined
  status = 0
  responseText = ''
  /**
   * One handler per event type: a second for the same type would replace the first.
   */
  private handlers = new Map<string, () => void>()
  private progressHandler:
    ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | undefined
  upload = {
    addEventListener: (_: 'progress', handler: FakeXhr['progressHandler']) =>
      (this.progressHandler = handler),
  }
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value
  }
  addEventListener(type: string, handler: () => void) {
    this.handlers.set(type, handler)
  }
  send(body: FormData) {
    this.body = body
  }
  sent(loaded: number, total: number, lengthComputable = true) {
    this.progressHandler?.({ lengthComputable, loaded, total })
  }
  /**
   * Status and text are set before the handler runs, so that a load handler can read them from the
   * request. An event without a handler is ignored.
   */
  fire(type: 'load' | 'error' | 'timeout', status = 0, text = '') {
    this.status = status
    this.responseText = text
    this.handlers.get(type)?.()
  }
}

/**
 * The upload does not make its request in the same turn as the call; a few microtask turns let it
 * get that far before a test reads `FakeXhr.last`.
 */
const until = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr))
afterEach(() => vi.unstubAllGlobals())

describe('web upload', () => {
  it('sends the kept file as one part with the form fields and headers, and reports the share sent', async () => {
    const path = keepTempFile(new File(['png bytes'], 'me.png', { type: 'image/png' }))
    const progress: number[] = []
    const reply = uploadFile({
      url: '/buyer/profile/uploadAvatar',
      filePath: path,
      name: 'file',
      formData: { title: '外景图' },
      header: { token: 'tok-1' },
      timeout: 60000,
      onProgress: (p) => progress.push(p),
    })
    await until()
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout, xhr.headers]).toEqual([
      'POST',
      '/buyer/profile/uploadAvatar',
      60000,
      { token: 'tok-1' },
    ])
    expect(xhr.body?.get('title')).toBe('外景图')
    const file = xhr.body?.get('file') as File
    expect([file.name, await file.text()]).toEqual(['me.png', 'png bytes'])
    // 1 of 3 rounds to 33 and 3 of 3 gives 100. The two between are dropped: one has a total of 0,
    // which gives no share, the other no computable length.
    xhr.sent(1, 3)
    xhr.sent(5, 0)
    xhr.sent(2, 3, false)
    xhr.sent(3, 3)
    expect(progress).toEqual([33, 100])
    xhr.fire('load', 200, '{"code":200}')
    await expect(reply).resolves.toEqual({ statusCode: 200, data: '{"code":200}' })
    releaseTempFile(path)
  })

  it.each([
    ['timeout', 'uploadFile:fail timeout'],
    ['error', 'uploadFile:fail network error'],
  ] as const)('rejects on %s with its errMsg', async (event, errMsg) => {
    const path = keepTempFile(new Blob(['x'], { type: 'image/png' }))
    const reply = uploadFile({ url: '/u', filePath: path, name: 'file', timeout: 60000 })
    await until()
    FakeXhr.last.fire(event)
    await expect(reply).rejects.toEqual({ errMsg })
    releaseTempFile(path)
  })

  it('answers a refusal of any status as a reply, for the caller to read', async () => {
    const path = keepTempFile(new Blob(['x'], { type: 'image/png' }))
    const reply = uploadFile({ url: '/u', filePath: path, name: 'file', timeout: 60000 })
    await until()
    // A 413 still fires load, as the exchange itself completed, so it resolves where error and
    // timeout reject.
    FakeXhr.last.fire('load', 413, '{"code":0,"msg":"图片不能超过5MB"}')
    await expect(reply).resolves.toEqual({ statusCode: 413, data: '{"code":0,"msg":"图片不能超过5MB"}' })
  })
})

describe('web image chooser', () => {
  /** answers the next file input's click with these files, as the browser's picker would */
  const pick = (files: File[] | 'cancel') =>
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      // `files` takes no plain array by assignment, so an own property covers the input's getter.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  const image = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('asks for images only, hands out at most `count`, and drops what is no image', async () => {
    // The text file comes first to show that filtering precedes the cut to `count`: cut first, the
    // one place would go to it and nothing would be left.
    const click = pick([new File(['x'], 'notes.txt', { type: 'text/plain' }), image('a.png'), image('b.png')])
    const chosen = await chooseImage({ count: 1 })
    const input = click.mock.contexts[0] as HTMLInputElement
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', false])
    expect(chosen).toHaveLength(1)
    expect(chosen[0]?.tempFilePath).toMatch(/^blob:/)
    expect((tempFile(chosen[0]?.tempFilePath ?? '') as File).name).toBe('a.png')
  })

  it.each([
    ['closed', 'cancel' as const, 'chooseImage:fail cancel'],
    ['given nothing', [], 'chooseImage:fail cancel'],
    [
      'given no image',
      [new File(['x'], 'notes.txt', { type: 'text/plain' })],
      'chooseImage:fail not an image',
    ],
  ])('rejects when %s', async (_, files, errMsg) => {
    pick(files)
    await expect(chooseImage({ count: 9 })).rejects.toEqual({ errMsg })
  })
})
