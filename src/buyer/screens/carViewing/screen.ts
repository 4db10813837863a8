import { screen } from '@/runtime/page'
import { ZhuanchePage } from './page'
import { ZhuancheView } from './view'

export default screen(ZhuanchePage, ZhuancheView)
