import type { Db } from '../database/db'
import type { Clock } from '../shared/clock'
import { refuse } from '../shared/domain-error'
import { hashPassword, newToken, verifyPassword } from '../shared/secrets'
import { createSlidingWindow } from '../shared/sliding-window'
import type { TokenStore } from '../shared/token-store'
import type { AccountStore, Consultant, ConsultantAccount } from './account.store'

const MINUTE_MS = 60 * 1000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/**
 * A password falls to guessing as an SMS code does, so it gets the same kind of limits. Five
 * wrong tries lock the account for the address that sent them, so a stranger who knows a
 * consultant's number (the buyer pages show it) cannot lock the consultant out. One address gets
 * a bounded number of wrong tries an hour whatever numbers it tries them on. Past a wider number
 * of wrong tries on the account an hour, from wherever, only addresses the consultant has logged
 * in from lately may try: guessing from many addresses is slowed down, and the consultant at
 * their usual desk still gets in.
 */
export const LOGIN_LIMITS = {
  wrongTries: 5,
  lockMs: 15 * MINUTE_MS,
  wrongPerAddressPerHour: 30,
  wrongPerAccountPerHour: 20,
  trustedForMs: 30 * DAY_MS,
}

export const ACCOUNT_MSG = {
  loggedIn: '登录成功',
  // The same text for an unknown number and a wrong password: a stranger learns no numbers.
  wrong: '手机号或密码错误',
  locked: '密码错误次数过多，请15分钟后再试',
  addressCapped: '登录尝试过于频繁，请稍后再试',
  accountCapped: '该账号登录尝试过于频繁，请稍后再试，或在常用网络下登录',
  expired: '登录已过期，请重新登录',
  oldWrong: '原密码错误',
  changed: '修改成功',
}

export type AccountDeps = {
  db: Db
  accounts: AccountStore
  tokens: TokenStore
  now: Clock
}

export function createAccountService(deps: AccountDeps) {
  const { db, accounts, tokens, now } = deps
  const wrongByAddress = createSlidingWindow(db, 'keeper-login:address', HOUR_MS)
  const wrongFromAddress = createSlidingWindow(db, 'keeper-login:account-address', LOGIN_LIMITS.lockMs)
  const wrongOnAccount = createSlidingWindow(db, 'keeper-login:account', HOUR_MS)
  const loggedInFrom = createSlidingWindow(db, 'keeper-login:trusted', LOGIN_LIMITS.trustedForMs)
  const pair = (account: ConsultantAccount, address: string) => `${account.id} ${address}`
  // An unknown number costs as much time as a known one, so timing tells no numbers either.
  let unknownHash: Promise<string> | undefined
  const spendTimeOnUnknown = async (password: string) => {
    unknownHash ??= hashPassword(newToken())
    await verifyPassword(password, await unknownHash)
  }

  const isLocked = async (account: ConsultantAccount, address: string, at: number) =>
    (await wrongFromAddress.count(pair(account, address), at)) >= LOGIN_LIMITS.wrongTries

  /**
   * Checks the password with the try counted from its start, so that tries sent side by side
   * cannot all pass the limits while the hash is worked out; a right password takes it back, as
   * it does the address's try `byAddress`, counted by the caller.
   */
  const checkPassword = async (
    account: ConsultantAccount,
    password: string,
    address: string,
    byAddress: number,
    wrongMsg: string,
  ) => {
    const at = now()
    const fromAddress = await wrongFromAddress.take(pair(account, address), at, {
      events: LOGIN_LIMITS.wrongTries,
    })
    if (fromAddress === undefined) {
      await wrongByAddress.takeBack(byAddress)
      return refuse(ACCOUNT_MSG.locked)
    }
    const counted = [
      [wrongFromAddress, fromAddress],
      [wrongByAddress, byAddress],
      [wrongOnAccount, await wrongOnAccount.add(String(account.id), at)],
    ] as const
    if (await verifyPassword(password, account.password_hash)) {
      await Promise.all(counted.map(([window, event]) => window.takeBack(event)))
      await wrongFromAddress.clear(pair(account, address))
      return
    }
    refuse((await isLocked(account, address, at)) ? ACCOUNT_MSG.locked : wrongMsg)
  }

  return {
    /** `address` is the client's IP address. */
    async login(
      mobile: string,
      password: string,
      address: string,
    ): Promise<{ consultant: Consultant; token: string }> {
      const at = now()
      // Counted as a wrong try from its start, so that tries sent side by side, to one process or
      // several, cannot all pass the cap; what turns out no wrong try takes it back.
      const byAddress =
        (await wrongByAddress.take(address, at, { events: LOGIN_LIMITS.wrongPerAddressPerHour })) ??
        refuse(ACCOUNT_MSG.addressCapped)
      const account = await accounts.findByMobile(mobile)
      if (!account) {
        await spendTimeOnUnknown(password)
        return refuse(ACCOUNT_MSG.wrong)
      }
      if (
        (await wrongOnAccount.count(String(account.id), at)) >= LOGIN_LIMITS.wrongPerAccountPerHour &&
        (await loggedInFrom.count(pair(account, address), at)) === 0
      ) {
        await wrongByAddress.takeBack(byAddress)
        refuse(ACCOUNT_MSG.accountCapped)
      }
      await checkPassword(account, password, address, byAddress, ACCOUNT_MSG.wrong)
      const loggedInAt = now()
      await loggedInFrom.clear(pair(account, address))
      await loggedInFrom.add(pair(account, address), loggedInAt)
      const token = await tokens.issue(account.id, loggedInAt)
      const { id, name, login_mobile, team_id, im_user_id, img } = account
      return { consultant: { id, name, login_mobile, team_id, im_user_id, img }, token }
    },

    /** The consultant a token belongs to, while it has not expired. */
    async findByToken(token: string): Promise<Consultant | undefined> {
      const id = await tokens.holderOf(token, now())
      return id === undefined ? undefined : accounts.consultant(id)
    },

    /**
     * A wrong old password counts like a wrong login: a borrowed phone with a live login must not
     * become a way to guess the password. Every other login of the consultant ends.
     */
    async changePassword(
      consultant: Consultant,
      token: string,
      oldPassword: string,
      password: string,
      address: string,
    ) {
      const account = await accounts.find(consultant.id)
      if (!account) return refuse(ACCOUNT_MSG.expired)
      const byAddress = await wrongByAddress.add(address, now())
      await checkPassword(account, oldPassword, address, byAddress, ACCOUNT_MSG.oldWrong)
      await accounts.setPassword(account.id, await hashPassword(password))
      await tokens.endOthers(account.id, token)
    },
  }
}

export type AccountService = ReturnType<typeof createAccountService>
