import { screen } from '@/runtime/page'
import { EditcustomerPage } from './page'
import { EditcustomerView } from './view'

export default screen(EditcustomerPage, EditcustomerView)
