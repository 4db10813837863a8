import { screen } from '@/runtime/page'
import { DynamicPage } from './page'
import { DynamicView } from './view'

export default screen(DynamicPage, DynamicView)
