import { screen } from '@/runtime/page'
import { ChoicePage } from './page'
import { ChoiceView } from './view'

export default screen(ChoicePage, ChoiceView)
