import { screen } from '@/runtime/page'
import { CustomerPage } from './page'
import { CustomerView } from './view'

export default screen(CustomerPage, CustomerView)
