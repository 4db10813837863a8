import { screen } from '@/runtime/page'
import { TrajectoryPage } from './page'
import { TrajectoryView } from './view'

export default screen(TrajectoryPage, TrajectoryView)
