import { screen } from '@/runtime/page'
import { ValidPage } from './page'
import { EffectiveView } from './view'

export default screen(ValidPage, EffectiveView)
