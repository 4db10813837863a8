import { screen } from '@/runtime/page'
import { DatalistPage } from './page'
import { DatalistView } from './view'

export default screen(DatalistPage, DatalistView)
