/*
 * Joins the shared choice page and view, with no code of its own.
 */
import { ChoicePage } from '@/keeper/components/choice/ChoicePage'
import { ChoiceView } from '@/keeper/components/choice/ChoiceView'
import { screen } from '@/runtime/page'

export default screen(ChoicePage, ChoiceView)
