import { screen } from '@/runtime/page'
import { SalePage } from './page'
import { SaleView } from './view'

export default screen(SalePage, SaleView)
