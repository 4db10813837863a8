import { screen } from '@/runtime/page'
import { SystemPage } from './page'
import { SystemView } from './view'

export default screen(SystemPage, SystemView)
