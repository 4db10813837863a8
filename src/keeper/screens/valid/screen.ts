import { screen } from '@/runtime/page'
import { EffectivePage } from './page'
import { EffectiveView } from './view'

export default screen(EffectivePage, EffectiveView)
