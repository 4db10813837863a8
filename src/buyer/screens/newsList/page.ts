import { Page } from '@/runtime/page'

/** The news list is registered but empty: nothing opens it, and it has no behaviour. */
export class NewsListPage extends Page<Record<string, never>> {
  data = {}
}
