/*
 * Runs the article and development posters against an in-memory testing platform and checks what
 * they leave behind. Each case builds its own platform, so no canvas, toast or clock state passes
 * between cases. Showing a poster must be awaited before the canvas is read, because drawing
 * pauses at each picture. The expected coordinates are layout lengths in rpx multiplied by the
 * screen's px per rpx.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { ArticlePoster, HousePoster, POSTER_TEXT } from './posterSheet'

const QR = '/keeper/create_qrcode?type=1&id=35&consultId=12'
const BANNER = 'https://uploads.test/house/35.jpg'
const PORTRAIT = 'https://uploads.test/consult/12.jpg'

function house(setup: (p: TestingPlatform) => void = () => undefined) {
  const platform = createTestingPlatform()
  // The title must be stored before the poster is constructed, since the constructor builds the
  // caption once and later shows reuse it.
  platform.storage.set('Sitetitle', '海南房产网')
  setup(platform)
  const poster = new HousePoster(platform, {
    title: '椰城国际花园',
    subTitle: '均价 18000元/㎡',
    price: '海口',
  })
  return { platform, poster }
}

describe('the development poster on a 375 px phone', () => {
  it('draws its texts at their places in px, the QR code and the pictures as their addresses came', async () => {
    const { platform, poster } = house()
    await poster.show(QR, BANNER, '王明', PORTRAIT)
    const canvas = platform.canvases[0]!
    // 375 / 750 gives 0.5 px per rpx, so the 600 by 980 rpx layout becomes 300 by 490.
    expect([canvas.width, canvas.height]).toEqual([300, 490])
    // The name's x is 25 * 0.5 + 65 = 77.5: the 65 is already px and is not scaled.
    expect(canvas.texts().map(({ text, x, y, font, fillStyle }) => [text, x, y, font, fillStyle])).toEqual([
      ['王明', 77.5, 27.5, '15px sans-serif', '#333333'],
      ['置业管家全程一对一为您服务', 77.5, 52.5, '12px sans-serif', '#999999'],
      ['椰城国际花园', 12.5, 272.5, '15px sans-serif', '#333333'],
      ['均价 18000元/㎡', 12.5, 307.5, '14px sans-serif', '#ff0000'],
      ['海口', 12.5, 337.5, '12px sans-serif', '#999999'],
      ['长按识别图进入"海南房产网"买好房', 12.5, 427.5, '12px sans-serif', '#858585'],
    ])
    // Loads all start before the first drawing step, in the order the picture fields are built;
    // drawing then awaits the portrait ahead of the banner, so the two lists differ.
    expect(canvas.loads).toEqual([BANNER, PORTRAIT, QR])
    expect(canvas.images()).toEqual([PORTRAIT, BANNER, QR])
    // The image argument is dropped, leaving the box: 380, 345 + 430, 156 and 156 rpx, each
    // halved.
    expect(canvas.calls('drawImage').at(-1)?.args.slice(1)).toEqual([190, 387.5, 78, 78])
    expect(platform.feedback.state.loading).toBeNull()
  })

  it('fits a price line wider than the picture to 17 characters and "..."', async () => {
    const { platform, poster } = house()
    const long = '均价每平方米一万八千元起，首付两成，特价房源限时抢购中'
    await poster.show(QR, BANNER, '王明', PORTRAIT, {
      title: '椰城国际花园',
      subTitle: long,
      price: '海口',
    })
    // Index 3 is the subtitle, after name, tagline and title; its limit is 550 * 0.5 = 275 px.
    expect(platform.canvases[0]!.texts()[3]!.text).toBe(`${Array.from(long).slice(0, 17).join('')}...`)
  })

  it('draws the rest and says so when a picture cannot be loaded, and hides the loading indicator', async () => {
    const { platform, poster } = house((p) => p.brokenImages.add(BANNER))
    await poster.show(QR, BANNER, '王明', PORTRAIT)
    const canvas = platform.canvases[0]!
    expect(canvas.images()).toEqual([PORTRAIT, QR])
    expect(canvas.texts()).toHaveLength(6)
    expect(platform.toasts).toContain(POSTER_TEXT.brokenPicture)
    expect(platform.feedback.state.loading).toBeNull()
    expect(poster.current).toMatchObject({ shown: true, drawing: false })
  })

  it('saves the poster named after the development and closes 2 s after', async () => {
    const { platform, poster } = house()
    await poster.show(QR, BANNER, '王明', PORTRAIT)
    await poster.saveImage()
    expect(platform.album).toEqual([{ filePath: 'temp://canvas-1.png', fileName: '椰城国际花园.png' }])
    expect(platform.toasts).toContain(POSTER_TEXT.saved)
    expect(poster.current.shown).toBe(true)
    platform.clock.advance(2000)
    expect(poster.current.shown).toBe(false)
  })

  it('keeps the overlay open with a reason when the save fails', async () => {
    const { platform, poster } = house()
    await poster.show(QR, BANNER, '王明', PORTRAIT)
    // Set only after the drawing, so just the save is refused; `saveImage` catches the refusal and
    // still resolves.
    platform.albumRefusal = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await poster.saveImage()
    // Goes past the 2000 ms closing delay, to show that a failed save starts no closing timer.
    platform.clock.advance(3000)
    expect(platform.toasts).toContain(POSTER_TEXT.saveFailed)
    expect(poster.current).toMatchObject({ shown: true, saving: false })
  })
})

describe('the article poster', () => {
  const open = async (siteTitle: string | null, subTitle: string) => {
    const platform = createTestingPlatform()
    if (siteTitle !== null) platform.storage.set('Sitetitle', siteTitle)
    // At 750 px one rpx is one px, so expected positions equal the layout's own numbers.
    platform.screenWidth = 750
    const poster = new ArticlePoster(platform, {
      title: '海南房产网资讯：',
      subTitle,
      price: '邀请您阅读',
    })
    await poster.show('/keeper/create_qrcode?type=2&id=7&consultId=12', 'https://uploads.test/news/7.jpg')
    return platform.canvases[0]!
  }

  it('draws a 510 rpx tear line of 102 steps as 51 dashes on a 750 px screen', async () => {
    const canvas = await open('海南房产网', '短标题')
    // 550 - 2 * 20 = 510, and 510 / 5 = 102 steps; even steps move, odd ones draw.
    expect(canvas.calls('lineTo')).toHaveLength(51)
    expect(canvas.calls('moveTo')).toHaveLength(51)
    expect(canvas.calls('stroke').at(-1)?.style.strokeStyle).toBe('#cccccc')
  })

  it.each([
    ['海南房产网', '长按识别图进入"海南房产网"资讯'],
    [null, '长按识别图进入""资讯'],
  ])('with the site title %s has the caption %s', async (siteTitle, text) => {
    const canvas = await open(siteTitle, '短标题')
    // x is 25 + 34 and y is 345 + 350; a missing title leaves the quotation marks empty.
    expect(canvas.texts().at(-1)).toMatchObject({ text, x: 59, y: 695 })
  })

  it('draws a second line that fits whole', async () => {
    const canvas = await open('海南房产网', '三亚湾新盘本周开放')
    expect(canvas.texts()[1]).toMatchObject({ text: '三亚湾新盘本周开放', x: 25, y: 455 })
  })
})
