import { ONEPAGES } from '../seed/onepages'
import { refuse } from '../shared/domain-error'

export const ONEPAGE_MSG = { notFound: '页面内容不存在' }

/** The single pages are the demo's own texts: they change with the code, not with a data file. */
export function createOnepageService(pages = ONEPAGES) {
  return {
    read(name: string) {
      const page = Object.hasOwn(pages, name) ? pages[name] : undefined
      return page ?? refuse(ONEPAGE_MSG.notFound)
    },
  }
}

export type OnepageService = ReturnType<typeof createOnepageService>
