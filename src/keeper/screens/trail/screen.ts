import { screen } from '@/runtime/page'
import { TrailPage } from './page'
import { TrajectoryView } from './view'

export default screen(TrailPage, TrajectoryView)
