import { screen } from '@/runtime/page'
import { SelectSalsePage } from './page'
import { SelectSalseView } from './view'

export default screen(SelectSalsePage, SelectSalseView)
