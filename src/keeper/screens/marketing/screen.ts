/*
 * Ties the marketing page class to the view drawing it.
 */
import { screen } from '@/runtime/page'
import { MarketingPage } from './page'
import { MarketingView } from './view'

export default screen(MarketingPage, MarketingView)
