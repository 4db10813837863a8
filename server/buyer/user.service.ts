import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import type { HouseStore } from './house.store'
import type { User, UserStore } from './user.store'

export function createUserService(deps: { users: UserStore; houses: HouseStore; now: Clock }) {
  const { users, houses, now } = deps
  const house = (id: number) => (houses.exists(id) ? id : refuse('楼盘不存在'))
  return {
    /** The buyer a token belongs to, while it has not expired. */
    findByToken: (token: string): User | undefined => users.findByToken(token, now()),

    saveHistory(user: User, houseId: number) {
      users.saveHistory(user.id, house(houseId), now())
    },

    /** Following twice is not an error: the buyer is told it is already done. */
    follow: (user: User, houseId: number) =>
      users.follow(user.id, house(houseId), now()) ? '关注成功' : '已关注',
  }
}

export type UserService = ReturnType<typeof createUserService>
