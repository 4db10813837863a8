import { screen } from '@/runtime/page'
import { RecordPage } from './page'
import { RecordView } from './view'

export default screen(RecordPage, RecordView)
