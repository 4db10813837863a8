import { screen } from '@/runtime/page'
import { FollowUpsPage } from './page'
import { RecordView } from './view'

export default screen(FollowUpsPage, RecordView)
