/*
 * Records a buyer's follows and visits and turns the stored rows into cards for the two lists. A
 * save first checks that the development exists; a list looks up each row's development and adds
 * the row's own id, which is what cancelling takes.
 */
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { userListCard } from './house-records'
import type { HouseStore } from './house.store'
import type { UserListsStore } from './user-lists.store'
import type { User } from './user.store'

export const USER_LISTS_MSG = {
  followCancelled: '已取消关注',
  historyCancelled: '已删除',
  noFollow: '该关注已取消或不存在',
  noHistory: '该浏览记录已删除或不存在',
}

const two = (n: number) => String(n).padStart(2, '0')

/** The day of a moment as the server's clock reads it, e.g. "2025-06-01". */
export const dayText = (at: number) => {
  const day = new Date(at)
  // `getMonth` counts from 0, so June is 5 and becomes "06". These getters use the process's time
  // zone, not UTC.
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

export function createUserService(deps: { lists: UserListsStore; houses: HouseStore; now: Clock }) {
  const { lists, houses, now } = deps
  // Hands the id back so the check can sit inside the store call's arguments, where it is awaited
  // before anything is written.
  const house = async (id: number) => ((await houses.exists(id)) ? id : refuse('楼盘不存在'))
  // Undefined when the development is not found; both lists then drop the row.
  const entry = async (houseId: number) => {
    const found = await houses.find(houseId)
    return found && userListCard(found, (await houses.news(houseId, 1))[0])
  }
  return {
    async saveHistory(user: User, houseId: number) {
      await lists.saveHistory(user.id, await house(houseId), now())
    },

    /** Following twice is not an error: the buyer is told it is already done. */
    follow: async (user: User, houseId: number) =>
      (await lists.follow(user.id, await house(houseId), now())) ? '关注成功' : '已关注',

    async follows(user: User) {
      const cards = await Promise.all(
        (await lists.follows(user.id)).map(async (row) => ({ row, card: await entry(row.house_id) })),
      )
      // `Promise.all` keeps the order of the rows, so the list stays newest first however the
      // lookups finish.
      return cards.flatMap(({ row, card }) => (card ? [{ ...card, fid: row.fid }] : []))
    },

    /** Day groups, the latest day first; a day's entries latest visit first. */
    async histories(user: User) {
      const groups: { day: string; lists: (ReturnType<typeof userListCard> & { hid: number })[] }[] = []
      const rows = await lists.histories(user.id)
      const cards = await Promise.all(rows.map((row) => entry(row.house_id)))
      for (const [i, row] of rows.entries()) {
        const card = cards[i]
        if (!card) continue
        const day = dayText(row.visited_at)
        // Comparing with the last group is enough because rows arrive latest visit first, which
        // keeps a day's rows together. Visits on 31 May at 23:50 and 00:10, then 30 May at 23:59,
        // give two groups, of two entries and one.
        const last = groups[groups.length - 1]
        if (last?.day === day) last.lists.push({ ...card, hid: row.hid })
        else groups.push({ day, lists: [{ ...card, hid: row.hid }] })
      }
      return groups
    },

    cancelFollow: async (user: User, fid: number) =>
      (await lists.cancelFollow(user.id, fid))
        ? USER_LISTS_MSG.followCancelled
        : refuse(USER_LISTS_MSG.noFollow),

    cancelHistory: async (user: User, hid: number) =>
      (await lists.cancelHistory(user.id, hid))
        ? USER_LISTS_MSG.historyCancelled
        : refuse(USER_LISTS_MSG.noHistory),
  }
}

export type UserService = ReturnType<typeof createUserService>
