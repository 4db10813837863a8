import { screen } from '@/runtime/page'
import { FindPasswordPage } from './page'
import { CodeView } from './view'

export default screen(FindPasswordPage, CodeView)
