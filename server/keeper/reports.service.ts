import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { Consultant } from './account.store'
import { STATUS } from './customer-attrs'
import { CUSTOMER_MSG } from './customers.service'
import type { CustomerStore } from './customers.store'
import type { KeeperHouseStore } from './houses.store'
import type { ReportStore } from './reports.store'

export const REPORT_MSG = {
  open: '该客户在此楼盘已有进行中的报备',
  saved: '报备成功',
}

export type ReportDeps = {
  reports: ReportStore
  customers: CustomerStore
  houses: KeeperHouseStore
  now: Clock
}

export function createReportService(deps: ReportDeps) {
  const { reports, customers, houses, now } = deps
  return {
    /** A customer is reported to a development once at a time; an invalid or finished report may be followed by a new one. */
    save(consultant: Consultant, customerId: number, houseId: number) {
      if (!customers.own(customerId, consultant.id)) refuse(CUSTOMER_MSG.notYours)
      const house = houses.one(houseId) ?? refuse(CUSTOMER_MSG.noHouse)
      if (reports.hasOpen(customerId, houseId)) refuse(REPORT_MSG.open)
      return reports.add(
        { customerId, houseId, consultId: consultant.id, at: now() },
        { log: `报备至${house.title}，报备有效`, locus: `报备至${house.title}` },
        STATUS.reported,
      )
    },
  }
}

export type ReportService = ReturnType<typeof createReportService>
