import { screen } from '@/runtime/page'
import { StatePage } from './page'
import { StateView } from './view'

export default screen(StatePage, StateView)
