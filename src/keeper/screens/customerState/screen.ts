import { screen } from '@/runtime/page'
import { CustomerStatePage } from './page'
import { StateView } from './view'

export default screen(CustomerStatePage, StateView)
