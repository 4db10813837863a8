import { screen } from '@/runtime/page'
import { SolicitPage } from './page'
import { SolicitView } from './view'

export default screen(SolicitPage, SolicitView)
