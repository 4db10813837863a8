import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { Consultant } from './account.store'
import { CUSTOMER_MSG } from './customers.service'
import type { KeeperHouseStore } from './houses.store'

/** The chooser asks for 20 developments a page. */
export const HOUSE_PAGE_SIZE = 20

export const APPLY_MSG = {
  stationed: '您已驻守该楼盘',
  waiting: '您已申请驻守该楼盘，请等待审核',
  applied: '申请成功,等待审核',
}

export type HouseDeps = { houses: KeeperHouseStore; now: Clock }

export function createHouseService(deps: HouseDeps) {
  const { houses, now } = deps
  return {
    /** The region's developments searched by name, those of the consultant's city first: a team serves several towns. */
    lists: (consultant: Consultant, page: number, keyword: string | undefined) =>
      houses.page(consultant.id, keyword?.trim() || null, HOUSE_PAGE_SIZE, (page - 1) * HOUSE_PAGE_SIZE),

    async apply(consultant: Consultant, houseId: number) {
      if (!(await houses.one(houseId))) refuse(CUSTOMER_MSG.noHouse)
      if (await houses.isStationed(houseId, consultant.id)) refuse(APPLY_MSG.stationed)
      if (!(await houses.apply(houseId, consultant.id, now()))) refuse(APPLY_MSG.waiting)
    },
  }
}

export type HouseService = ReturnType<typeof createHouseService>
