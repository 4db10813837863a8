import { screen } from '@/runtime/page'
import { ScreenPage } from './page'
import { ScreenView } from './view'

export default screen(ScreenPage, ScreenView)
