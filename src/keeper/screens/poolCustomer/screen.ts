import { screen } from '@/runtime/page'
import { ReceiveDetailsPage } from './page'
import { ReceiveDetailsView } from './view'

export default screen(ReceiveDetailsPage, ReceiveDetailsView)
