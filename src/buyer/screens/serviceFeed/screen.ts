import { screen } from '@/runtime/page'
import { ChartListsPage } from './page'
import { ChartListsView } from './view'

export default screen(ChartListsPage, ChartListsView)
