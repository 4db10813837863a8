/*
 * Guards the list of typed calls against the modules that define them. The groups are imported
 * whole, their exports turned into `group.function` names, and any name the list lacks fails the
 * test. No request is sent, so only the names are compared, not what a call sends or reads.
 */
import { expect, it } from 'vitest'
import * as article from './article'
import * as chat from './chat'
import * as consult from './consult'
import * as customer from './customer'
import * as home from './home'
import * as house from './house'
import * as login from './login'
import * as pool from './pool'

// every row, typed, whose decoders keeper.test.ts reads
const typed = [
  'consult.team',
  'consult.commissions',
  'consult.changePassword',
  'login.login',
  'login.siteInfo',
  'home.dashboard',
  'article.articleCategories',
  'article.articles',
  'article.articleReading',
  'consult.applyToStation',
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
  'consult.ownProfile',
  'consult.commissionTotals',
  'consult.linkOfficialAccount',
  'consult.unlinkOfficialAccount',
  'consult.updateProfile',
  'house.developmentFilters',
  'house.developments',
  'house.development',
  'pool.poolCustomer',
  'customer.ownCustomer',
  'customer.giveUp',
  'chat.imAppId',
  'chat.imSignature',
  'chat.logSentMessage',
  'chat.activityFeed',
]

// Each group names its functions for what they fetch or do; every row names its group.
it('types every function of every group', () => {
  const named = new Set(typed)
  const groups = { article, chat, consult, customer, home, house, login, pool }
  // Types such as `ProfileChange` are gone at run time, so they need no row; an exported constant
  // or helper would need one just as a call does.
  const exported = Object.entries(groups).flatMap(([group, fns]) =>
    Object.keys(fns).map((fn) => `${group}.${fn}`),
  )
  // Comparing the leftovers with an empty list makes a failure print the names that still need a
  // row.
  expect(exported.filter((name) => !named.has(name))).toEqual([])
})
