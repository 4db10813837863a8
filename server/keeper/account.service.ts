import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { hashPassword, hashToken, newToken, verifyPassword } from '../shared/secrets'
import { createSlidingWindow } from '../shared/sliding-window'
import type { AccountStore, Consultant, ConsultantAccount } from './account.store'

const MINUTE_MS = 60 * 1000
const HOUR_MS = 60 * MINUTE_MS

/**
 * A password falls to guessing as an SMS code does, so it gets the same kind of limits: five
 * wrong tries lock the account for a while, and one client address gets a bounded number of
 * wrong tries an hour whatever numbers it tries them on.
 */
export const LOGIN_LIMITS = { wrongTries: 5, lockMs: 15 * MINUTE_MS, wrongPerAddressPerHour: 30 }

export const ACCOUNT_MSG = {
  loggedIn: '登录成功',
  // The same text for an unknown number and a wrong password: a stranger learns no numbers.
  wrong: '手机号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
  addressCapped: '登录尝试过于频繁，请稍后再试',
  expired: '登录已过期，请重新登录',
  oldWrong: '原密码错误',
  changed: '修改成功',
}

export type AccountDeps = {
  accounts: AccountStore
  now: Clock
  tokenLifetimeMs: number
}

export function createAccountService(deps: AccountDeps) {
  const { accounts, now, tokenLifetimeMs } = deps
  const wrongByAddress = createSlidingWindow(HOUR_MS)
  // An unknown number costs as much time as a known one, so timing tells no numbers either.
  let unknownHash: string | undefined
  const spendTimeOnUnknown = (password: string) => {
    unknownHash ??= hashPassword(newToken())
    verifyPassword(password, unknownHash)
  }

  const isLocked = (account: ConsultantAccount, at: number) =>
    account.locked_until !== null && account.locked_until > at

  /** Counts a wrong password on the account and refuses with what the consultant should know. */
  const wrongPassword = (account: ConsultantAccount, at: number, msg: string): never => {
    if (accounts.countWrongTry(account.id) >= LOGIN_LIMITS.wrongTries) {
      accounts.lock(account.id, at + LOGIN_LIMITS.lockMs)
      return refuse(ACCOUNT_MSG.locked)
    }
    return refuse(msg)
  }

  return {
    /** `address` is the client's IP address. */
    login(mobile: string, password: string, address: string): { consultant: Consultant; token: string } {
      const at = now()
      if (wrongByAddress.count(address, at) >= LOGIN_LIMITS.wrongPerAddressPerHour) {
        refuse(ACCOUNT_MSG.addressCapped)
      }
      const account = accounts.findByMobile(mobile)
      if (!account) {
        spendTimeOnUnknown(password)
        wrongByAddress.add(address, at)
        return refuse(ACCOUNT_MSG.wrong)
      }
      if (isLocked(account, at)) refuse(ACCOUNT_MSG.locked)
      if (!verifyPassword(password, account.password_hash)) {
        wrongByAddress.add(address, at)
        wrongPassword(account, at, ACCOUNT_MSG.wrong)
      }
      accounts.clearTries(account.id)
      const token = newToken()
      accounts.issueToken(account.id, hashToken(token), at, at + tokenLifetimeMs)
      const { id, name, login_mobile, team_id, im_user_id, img } = account
      return { consultant: { id, name, login_mobile, team_id, im_user_id, img }, token }
    },

    /** The consultant a token belongs to, while it has not expired. */
    findByToken: (token: string): Consultant | undefined => accounts.findByToken(hashToken(token), now()),

    /**
     * A wrong old password counts like a wrong login: a borrowed phone with a live login must not
     * become a way to guess the password. Every other login of the consultant ends.
     */
    changePassword(consultant: Consultant, token: string, oldPassword: string, password: string) {
      const at = now()
      const account = accounts.find(consultant.id)
      if (!account) return refuse(ACCOUNT_MSG.expired)
      if (isLocked(account, at)) refuse(ACCOUNT_MSG.locked)
      if (!verifyPassword(oldPassword, account.password_hash))
        wrongPassword(account, at, ACCOUNT_MSG.oldWrong)
      accounts.setPassword(account.id, hashPassword(password))
      accounts.clearTries(account.id)
      accounts.endOtherTokens(account.id, hashToken(token))
    },
  }
}

export type AccountService = ReturnType<typeof createAccountService>
