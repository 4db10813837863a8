import { screen } from '@/runtime/page'
import { AddPage } from './page'
import { AddView } from './view'

export default screen(AddPage, AddView)
