import { screen } from '@/runtime/page'
import { SystemNoticePage } from './page'
import { SystemView } from './view'

export default screen(SystemNoticePage, SystemView)
