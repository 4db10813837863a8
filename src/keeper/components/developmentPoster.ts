import { HousePoster } from '@/keeper/components/poster/posterSheet'
import { qrcodeUrl } from '@/keeper/api/addresses'
import type { Platform } from '@/platform'

/** the fields of a development that its poster shows */
export type SharedHouse = { id: number | string; title: string; price: string; city: string; picture: string }

/**
 * The development poster of the list and the detail: the consultant stored at login is on it,
 * with a QR code that carries the consultant's id. Each request replaces the texts of the last.
 */
export function developmentPoster(platform: Platform) {
  const poster = new HousePoster(platform, { title: '', subTitle: '', price: '' })
  return {
    poster,
    /** Draws the poster of `house`; resolves once it is ready to save. Without a stored consultant it does nothing. */
    async open(house: SharedHouse): Promise<void> {
      const consultant = platform.storage.get('UserInfo')
      if (!consultant) return
      await poster.show(qrcodeUrl(1, house.id), house.picture, consultant.name, consultant.avatar, {
        title: house.title,
        subTitle: house.price,
        price: house.city,
      })
    },
  }
}

export type DevelopmentPoster = ReturnType<typeof developmentPoster>
