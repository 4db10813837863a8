import { screen } from '@/runtime/page'
import { ReceivePage } from './page'
import { ReceiveView } from './view'

export default screen(ReceivePage, ReceiveView)
