import { buyer } from './buyer'
import { homeData } from './records/home'

// The home page's row, apart from the rest of the catalogue: the entry page carries only what it asks.

export const index = buyer.endpoint('GET', 'index', homeData)
