import { screen } from '@/runtime/page'
import { PledgePage } from './page'
import { SolicitView } from './view'

export default screen(PledgePage, SolicitView)
