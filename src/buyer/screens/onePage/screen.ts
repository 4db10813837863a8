import { screen } from '@/runtime/page'
import { DanyePage } from './page'
import { DanyeView } from './view'

export default screen(DanyePage, DanyeView)
