import { describe, expect, it } from 'vitest'
import type { KeeperReply } from './request'
import { openPage } from '@/testing/openPage'
import * as article from './article'
import * as chat from './chat'
import * as consult from './consult'
import * as customer from './customer'
import * as home from './home'
import * as house from './house'
import * as login from './login'
import * as pool from './pool'

type Call = (fields: never) => Promise<KeeperReply>

// the rows already typed, whose decoders keeper.test.ts reads
const typed = [
  'consult.team',
  'consult.commission',
  'consult.updatePassword',
  'login.login',
  'login.getSiteInfo',
  'home.dashboard',
  'article.getNewsCate',
  'article.article',
  'article.read',
  'consult.apply',
  'customer.saveReport',
  'customer.customerReports',
  'customer.recordVisit',
  'customer.recordDeposit',
  'customer.recordDeal',
  'customer.saveFollowUp',
  'customer.followUps',
  'customer.trail',
  'customer.intentionOptions',
  'customer.addCustomer',
  'customer.customerToEdit',
  'customer.updateCustomer',
  'house.developmentsToPick',
  'home.countedCustomers',
  'customer.ownCustomers',
  'customer.customerOptions',
  'pool.poolCustomers',
  'pool.poolOptions',
  'pool.claim',
  'consult.read',
  'consult.commissionCount',
  'consult.saveOpenid',
  'consult.unbindOpenid',
  'consult.update',
  'house.getAttr',
  'house.house',
  'house.read',
  'pool.poolCustomer',
  'customer.ownCustomer',
  'customer.giveUp',
  'chat.chatAppId',
  'chat.getSign',
  'chat.chatLog',
  'chat.dynamic',
]

// Each group names its functions as the screens call them; the same name can stand for another
// path in another group (`read`, `getAttr`), so every row names its group.
const catalogue: Array<[string, string, 'GET' | 'POST', Call]> = [
  ['customer.customerInfo', '/customer_private/customerInfo', 'GET', customer.customerInfo],
  ['article.create_qrcode', '/create_qrcode', 'GET', article.create_qrcode],
]

describe('consultant endpoint catalogue', () => {
  it.each(catalogue)(
    '%s asks %s by %s, with its fields, and hands the body on',
    async (_, path, method, call) => {
      const app = await openPage('/pages/index/index')
      const body = { code: 1, msg: '', data: { path } }
      app.platform.backend.answer(path.slice(1), body)
      await expect(call({ page: 2 } as never)).resolves.toEqual(body)
      const [sent] = app.platform.backend.requests.filter((r) => r.url.startsWith('/keeper/'))
      expect(sent?.url.split('?')[0]).toBe(`/keeper${path}`)
      expect(sent).toMatchObject({ method, data: { page: 2 } })
    },
  )

  it('exports every function of every group', () => {
    const named = new Set([...catalogue.map(([name]) => name), ...typed])
    const groups = { article, chat, consult, customer, home, house, login, pool }
    const exported = Object.entries(groups).flatMap(([group, fns]) =>
      Object.keys(fns).map((fn) => `${group}.${fn}`),
    )
    expect(exported.filter((name) => !named.has(name))).toEqual([])
  })
})
