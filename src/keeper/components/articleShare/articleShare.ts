import { ArticlePoster } from '@/keeper/components/poster/posterSheet'
import { qrcodeUrl } from '@/keeper/api/addresses'
import type { Platform } from '@/platform'

export const articleShareTexts = (siteTitle: string) => ({
  title: `${siteTitle}资讯：`,
  invitation: `我正在${siteTitle}资讯阅读这篇文章,你也来看看吧`,
})

/** The article poster of both marketing screens, with the texts built from the stored site title. */
export function articleShare(platform: Platform) {
  const { title, invitation } = articleShareTexts(platform.storage.get('Sitetitle'))
  const poster = new ArticlePoster(platform, { title, subTitle: '', price: invitation })
  return {
    poster,
    /**
     * Draws the poster of `article` with its picture. Without a stored consultant there is
     * no id for the code, and without a picture (an article opened from a related list) there is
     * nothing to draw it with: the tap does nothing.
     */
    share(article: { id: number | string; title: string }, picture: string): void {
      if (!platform.storage.get('UserInfo') || picture === '') return
      void poster.show(qrcodeUrl(2, article.id), picture, {
        title,
        subTitle: article.title,
        price: invitation,
      })
    },
  }
}

export type ArticleShare = ReturnType<typeof articleShare>
