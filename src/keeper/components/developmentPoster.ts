import { HousePoster, type PosterState } from '@/keeper/components/poster/posterSheet'
import { qrcodeUrl } from '@/keeper/api/addresses'
import type { Platform } from '@/platform'

/** the fields of a development that its poster shows */
export type SharedHouse = { id: number | string; title: string; price: string; city: string; img: string }

/** What a development screen keeps of the poster: the texts of the one shared last and the overlay. */
export type PosterFields = {
  title: string
  subTitle: string
  city: string
  banImg: string
  poster: PosterState
}

export const posterDefaults: PosterFields = {
  title: '',
  subTitle: '',
  city: '',
  banImg: '',
  poster: { isShow: false, canvas: null, drawing: false, saving: false, canShare: false },
}

type PosterScreen = {
  readonly platform: Platform
  setData(patch: Partial<PosterFields>): void
}

/**
 * The development poster of the list and the detail: the consultant stored at login is on it,
 * with a QR code that carries the consultant's id. Each request replaces the texts of the last.
 */
export class DevelopmentPoster {
  private readonly sheet: HousePoster

  constructor(private readonly screen: PosterScreen) {
    this.sheet = new HousePoster(
      { platform: screen.platform, update: (poster) => screen.setData({ poster }) },
      { title: '', subTitle: '', price: '' },
    )
  }

  /** Draws the poster of `house`; resolves once it is ready to save. Without a stored consultant it does nothing. */
  async open(house: SharedHouse): Promise<void> {
    const consultant = this.screen.platform.storage.get('UserInfo')
    if (!consultant) return
    this.screen.setData({ title: house.title, subTitle: house.price, city: house.city, banImg: house.img })
    await this.sheet.showCanvas(qrcodeUrl(1, house.id), house.img, consultant.name, consultant.avatar, {
      title: house.title,
      subTitle: house.price,
      price: house.city,
    })
  }

  save = () => this.sheet.saveImage()
  share = () => this.sheet.share()
  close = () => this.sheet.close()
  dispose = () => this.sheet.dispose()
}
