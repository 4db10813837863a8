import { screen } from '@/runtime/page'
import { ActivePage } from './page'
import { ActiveView } from './view'

export default screen(ActivePage, ActiveView)
