/*
 * Pairs OnePage with OnePageView and exports the result as the text screen.
 */
import { screen } from '@/runtime/page'
import { OnePage } from './page'
import { OnePageView } from './view'

export default screen(OnePage, OnePageView)
