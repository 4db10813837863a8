import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { NewsListsPage } from './page'

// its own bar stays, so a reader who typed its address can go back
export const NewsListsView = (_: ViewProps<NewsListsPage>) => <TopBar title="资讯列表" />
