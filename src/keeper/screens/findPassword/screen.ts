import { screen } from '@/runtime/page'
import { CodePage } from './page'
import { CodeView } from './view'

export default screen(CodePage, CodeView)
