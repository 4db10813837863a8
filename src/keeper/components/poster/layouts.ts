import type { CanvasImage, DrawingContext } from '@/platform'
import { drawCard, drawDashedLine, drawNotch, drawRoundedImage, drawText, type Box } from './drawing'

/** A picture on its way: the image, or null when it could not be loaded. */
export type PendingImage = Promise<CanvasImage | null>

/** The texts of a poster, as its caller passes them and the caption the poster makes. */
export type PosterTexts = { title: string; subTitle: string; price: string; caption: string }

export type Layout<Pictures> = {
  /** canvas size, rpx */
  width: number
  height: number
  /** draws in px with `k` px per rpx, awaiting each picture at its own step */
  draw(ctx: DrawingContext, k: number, texts: PosterTexts, pictures: Pictures): Promise<void>
}

const CARD_LINE = 18
const NOTCH = 20
const DASH_INSET = 20
const QRCODE_SIZE = 156
const GREY = '#999999'
const DARK = '#333333'
const CAPTION = '#858585'

const scaled = (k: number, box: Box): Box => ({
  x: box.x * k,
  y: box.y * k,
  width: box.width * k,
  height: box.height * k,
})

async function drawPicture(ctx: DrawingContext, pending: PendingImage, box: Box, radius: number) {
  const image = await pending
  if (image) drawRoundedImage(ctx, image, box, radius)
}

/** The dashed line across the card at `y` rpx with a notch at each end. */
function tearLine(ctx: DrawingContext, k: number, width: number, y: number) {
  drawDashedLine(ctx, DASH_INSET * k, y * k, (width - DASH_INSET) * k, y * k)
  drawNotch(ctx, 0, y * k, NOTCH * k)
  drawNotch(ctx, width * k, y * k, NOTCH * k)
}

/** The article poster: picture, three lines, the tear line, the caption and the QR code. */
export const articleLayout: Layout<{ picture: PendingImage; qrcode: PendingImage }> = {
  width: 550,
  height: 780,
  async draw(ctx, k, texts, pictures) {
    const pictureWidth = 500
    const m = (this.width - pictureWidth) / 2
    const b = m + 320
    drawCard(ctx, this.width * k, this.height * k, CARD_LINE * k)
    await drawPicture(
      ctx,
      pictures.picture,
      scaled(k, { x: m, y: m, width: pictureWidth, height: 320 }),
      16 * k,
    )
    drawText(ctx, texts.title, m * k, (b + 60) * k, { size: 13, color: GREY })
    drawText(ctx, texts.subTitle, m * k, (b + 110) * k, { size: 14, color: DARK }, pictureWidth * k)
    drawText(ctx, texts.price, m * k, (b + 180) * k, { size: 12, color: GREY })
    tearLine(ctx, k, this.width, b + 240)
    drawText(ctx, texts.caption, (m + 34) * k, (b + 350) * k, { size: 12, color: CAPTION })
    const qrcode = { x: 384, y: b + 264, width: QRCODE_SIZE, height: QRCODE_SIZE }
    await drawPicture(ctx, pictures.qrcode, scaled(k, qrcode), 0)
  },
}

/** The development poster: the consultant's name and picture over the development's, its lines, the tear line, the caption and the QR code. */
export const houseLayout: Layout<{
  banner: PendingImage
  user: PendingImage
  qrcode: PendingImage
  consultantName: string
  tagline: string
}> = {
  width: 600,
  height: 980,
  async draw(ctx, k, texts, pictures) {
    const pictureWidth = 550
    const m = 25
    const b = m + 320
    drawCard(ctx, this.width * k, this.height * k, CARD_LINE * k)
    // the name's left end is given in px past the margin, beside a picture 100 rpx wide
    drawText(ctx, pictures.consultantName, m * k + 65, (b - 290) * k, { size: 15, color: DARK })
    drawText(ctx, pictures.tagline, m * k + 65, (b - 240) * k, { size: 12, color: GREY })
    await drawPicture(ctx, pictures.user, scaled(k, { x: 30, y: b - 324, width: 100, height: 100 }), 0)
    const banner = { x: m, y: m + 130, width: pictureWidth, height: 320 }
    await drawPicture(ctx, pictures.banner, scaled(k, banner), 0)
    drawText(ctx, texts.title, m * k, (b + 200) * k, { size: 15, color: DARK })
    drawText(ctx, texts.subTitle, m * k, (b + 270) * k, { size: 14, color: '#ff0000' }, pictureWidth * k)
    drawText(ctx, texts.price, m * k, (b + 330) * k, { size: 12, color: GREY })
    tearLine(ctx, k, this.width, b + 380)
    drawText(ctx, texts.caption, m * k, (b + 510) * k, { size: 12, color: CAPTION })
    const qrcode = { x: 380, y: b + 430, width: QRCODE_SIZE, height: QRCODE_SIZE }
    await drawPicture(ctx, pictures.qrcode, scaled(k, qrcode), 0)
  },
}
