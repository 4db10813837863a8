import { mapped, num, record } from '@/http/shape'

// The consultant's workspace, as `/keeper…` sends it.

/** the dashboard's counts of one period */
export type DashboardCounts = {
  /** customers waiting in the public pool */
  pool: number
  added: number
  followedUp: number
  invited: number
  reported: number
  visited: number
  dealt: number
}

export const dashboard = mapped(
  record({
    public_total: num,
    private_total: num,
    follow: num,
    invite: num,
    report: num,
    looked: num,
    complate: num,
  }),
  (c): DashboardCounts => ({
    pool: c.public_total,
    added: c.private_total,
    followedUp: c.follow,
    invited: c.invite,
    reported: c.report,
    visited: c.looked,
    dealt: c.complate,
  }),
)
