import { screen } from '@/runtime/page'
import { AddcustomerPage } from './page'
import { AddcustomerView } from './view'

export default screen(AddcustomerPage, AddcustomerView)
