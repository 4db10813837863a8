import { screen } from '@/runtime/page'
import { UserIndexPage } from './page'
import { UserIndexView } from './view'

export default screen(UserIndexPage, UserIndexView)
