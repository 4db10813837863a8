import { screen } from '@/runtime/page'
import { EditCustomerPage } from './page'
import { EditcustomerView } from './view'

export default screen(EditCustomerPage, EditcustomerView)
