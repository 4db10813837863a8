import { screen } from '@/runtime/page'
import { InfoPage } from './page'
import { InfoView } from './view'

export default screen(InfoPage, InfoView)
