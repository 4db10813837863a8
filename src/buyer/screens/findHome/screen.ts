import { screen } from '@/runtime/page'
import { FindPage } from './page'
import { FindView } from './view'

export default screen(FindPage, FindView)
