import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { NewsListPage } from './page'

// its own bar stays, so a reader who typed its address can go back
export const NewsListView = (_: ViewProps<NewsListPage>) => <TopBar title="资讯列表" />
