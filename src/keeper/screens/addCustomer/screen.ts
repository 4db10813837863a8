import { screen } from '@/runtime/page'
import { AddCustomerPage } from './page'
import { AddcustomerView } from './view'

export default screen(AddCustomerPage, AddcustomerView)
