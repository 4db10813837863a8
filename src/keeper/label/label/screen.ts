/*
 * Exports the shared choice page and view unchanged as this screen.
 */
import { ChoicePage } from '@/keeper/shared/choice/ChoicePage'
import { ChoiceView } from '@/keeper/shared/choice/ChoiceView'
import { screen } from '@/runtime/page'

export default screen(ChoicePage, ChoiceView)
