import { ArticlePoster, type PosterState } from '@/keeper/components/poster/posterSheet'
import { qrcodeUrl } from '@/keeper/api/addresses'
import type { Platform } from '@/platform'

/** What both marketing screens keep for the article poster. */
export type ArticleShareData = {
  /** the poster's first line: the site title and "资讯：" */
  title: string
  /** the invitation under the article's title, given to the poster as `price` */
  Text: string
  /** the title of the article shared last */
  subTitle: string
  poster: PosterState
}

type ShareScreen = {
  readonly platform: Platform
  setData(patch: Partial<ArticleShareData>): void
}

/** the share fields before the screen has loaded: no texts, the overlay closed */
export const shareDefaults = (): ArticleShareData => ({
  title: '',
  Text: '',
  subTitle: '',
  poster: { isShow: false, canvas: null, drawing: false, saving: false, canShare: false },
})

export const articleShareTexts = (siteTitle: string) => ({
  title: `${siteTitle}资讯：`,
  Text: `我正在${siteTitle}资讯阅读这篇文章,你也来看看吧`,
})

/**
 * The texts built from the stored site title, and the screen's poster, which tells the screen
 * every change of its overlay through `poster`.
 */
export function articleShare(screen: ShareScreen) {
  const { title, Text } = articleShareTexts(screen.platform.storage.get('Sitetitle'))
  const poster = new ArticlePoster(
    { platform: screen.platform, update: (state) => screen.setData({ poster: state }) },
    { title, subTitle: '', price: Text },
  )
  screen.setData({ title, Text, poster: poster.current })
  return {
    poster,
    /**
     * Draws the poster of `article` with the picture `img`. Without a stored consultant there is
     * no id for the code, and without a picture (an article opened from a related list) there is
     * nothing to draw it with: the tap does nothing.
     */
    share(article: { id: number | string; title: string }, img: string): void {
      if (!screen.platform.storage.get('UserInfo') || img === '') return
      screen.setData({ subTitle: article.title })
      void poster.showCanvas(qrcodeUrl(2, article.id), img, { title, subTitle: article.title, price: Text })
    },
  }
}

export type ArticleShare = ReturnType<typeof articleShare>
