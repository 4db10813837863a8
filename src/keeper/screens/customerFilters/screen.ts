import { screen } from '@/runtime/page'
import { MenuPage } from './page'
import { MenuView } from './view'

export default screen(MenuPage, MenuView)
