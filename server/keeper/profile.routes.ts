/*
 * Serves a consultant's own pages: reading and changing the profile, linking and unlinking an
 * account, the team, and the commissions. The routes share one login guard and take the
 * consultant's id from the login, not from the request, so a caller cannot name somebody else.
 * Bodies and queries are checked by the schemas before a handler runs; the handlers then pass the
 * work to the profile service or the stores and wrap the answer in the common envelope.
 */
import { ok } from '../shared/envelope'
import type { LoginGuard } from '../shared/login-guard'
import { choice, fields, idList, optional, page, text } from '../shared/schema'
import type { TypedApp } from '../shared/typed-app'
import { consultPicture } from '../uploads/picture-urls'
import type { Consultant } from './account.store'
import type { CommissionStore } from './commissions.store'
import { PROFILE_MSG, type ProfileService } from './profile.service'
import type { TeamStore } from './team.store'

export const COMMISSION_PAGE = 15

/**
 * Every field may be left out. Tags and specialities arrive as ids here, not as names.
 */
const updateBody = fields({
  img: optional(text(PROFILE_MSG.img, { maxLength: 300 })),
  content: optional(text('个人介绍不能超过500字', { maxLength: 500 })),
  working: optional(text(PROFILE_MSG.working, { maxLength: 20 })),
  tags: optional(idList(PROFILE_MSG.tags)),
  business: optional(idList(PROFILE_MSG.business)),
  area: optional(text(PROFILE_MSG.area, { maxLength: 20_000 })),
})

const linkBody = fields({ code: text(PROFILE_MSG.noCode, { maxLength: 200 }) })

const commissionQuery = fields({
  status: optional(choice('结算状态不正确', { values: [0, 1] })),
  page: optional(page()),
})

/** The consultant's own corner: the profile, the official-account link, the team, the commissions. */
export function profileRoutes(
  app: TypedApp,
  deps: { profiles: ProfileService; teams: TeamStore; commissions: CommissionStore },
  login: LoginGuard<Consultant>,
) {
  const guarded = { onRequest: login.onRequest }
  app.post('/consult/read', guarded, async (request) => ok(await deps.profiles.read(login.of(request).id)))

  app.post('/consult/update', { ...guarded, schema: { body: updateBody } }, async (request) => {
    await deps.profiles.update(login.of(request).id, request.body)
    return ok(null, PROFILE_MSG.updated)
  })

  app.post('/consult/saveOpenid', { ...guarded, schema: { body: linkBody } }, async (request) => {
    await deps.profiles.link(login.of(request).id, request.body.code)
    return ok(null, PROFILE_MSG.linked)
  })

  app.post('/consult/unbindOpenid', guarded, async (request) => {
    await deps.profiles.unlink(login.of(request).id)
    return ok(null, PROFILE_MSG.unlinked)
  })

  // No team is `data` "" beside no `timeout`: the team page then shows its empty state.
  app.post('/consult/team', guarded, async (request) => {
    const { teams } = deps
    const consultId = login.of(request).id
    const team = await teams.teamOf(consultId)
    if (!team) return ok('')
    // A team without a manager skips the lookup: `Promise.all` passes the plain undefined through,
    // and the reply then has a null manager.
    const [manager, members] = await Promise.all([
      team.manager_id === null ? undefined : teams.person(team.manager_id),
      teams.members(consultId),
    ])
    // Copies out the picture and the name alone, so the id of a colleague does not reach the
    // reply.
    const person = (who: { id: number; name: string; img: string | null }) => ({
      img: consultPicture(who),
      name: who.name,
    })
    // The third argument puts `timeout` beside `data` rather than inside it.
    return ok({ manager: manager ? person(manager) : null, member: members.map(person) }, '成功', {
      timeout: team.protect_days,
    })
  })

  app.get(
    '/consult/commission',
    { ...guarded, schema: { querystring: commissionQuery } },
    async (request) => {
      // Defaults replace undefined alone, so a status of 0 survives as a filter while a missing
      // one becomes null.
      const { status = null, page: at = 1 } = request.query
      // Page 1 starts at 0, page 3 at 30.
      const offset = (at - 1) * COMMISSION_PAGE
      return ok(await deps.commissions.page(login.of(request).id, status, COMMISSION_PAGE, offset))
    },
  )

  app.get('/consult/commissionCount', guarded, async (request) =>
    ok(await deps.commissions.totals(login.of(request).id)),
  )
}
