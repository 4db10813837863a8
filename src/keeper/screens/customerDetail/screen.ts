import { screen } from '@/runtime/page'
import { CustoDetailsPage } from './page'
import { CustoDetailsView } from './view'

export default screen(CustoDetailsPage, CustoDetailsView)
