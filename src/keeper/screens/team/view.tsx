/*
 * Draws the manager, the members and the protection period from the one reply the page holds. The
 * first two headings stand even without a team.
 */
import type { TeamMember } from '@/keeper/api/records/consult'
import { LIST_EMPTY } from '@/keeper/api/texts'
import { DEFAULT_CONSULTANT_PICTURE } from '@/keeper/components/consultantPicture'
import type { ViewProps } from '@/runtime/page'
import type { TeamPage } from './page'
import './team.css'

/**
 * An empty picture counts as missing and gives way to the default one.
 */
function Person({ picture, name }: TeamMember) {
  return (
    <li class="team__person">
      <img class="team__img" src={picture || DEFAULT_CONSULTANT_PICTURE} alt="" />
      <span>{name}</span>
    </li>
  )
}

/**
 * Without a team the empty state waits until the status is no longer loading, so it does not flash
 * up while the reply is on its way. The index in a member's key keeps two people of the same name
 * apart.
 */
export function TeamView({ page }: ViewProps<TeamPage>) {
  const reply = page.team.value
  // The protection days are read from the reply itself, so both it and its data are kept at hand.
  const team = reply?.data
  return (
    <div class="team">
      <h2 class="team__heading">管家经理</h2>
      <ul class="team__people">{team?.manager && <Person {...team.manager} />}</ul>
      <h2 class="team__heading">置业管家</h2>
      <ul class="team__people">
        {team?.members.map((member, i) => (
          <Person key={`${member.name}-${i}`} {...member} />
        ))}
      </ul>
      {team ? (
        <>
          <h2 class="team__heading">温馨提示</h2>
          <p class="team__tip">团队客户保护期：客户超过{reply.protectionDays}天未跟进,将被收回至公客池。</p>
        </>
      ) : (
        page.team.status !== 'loading' && (
          <div class="team__empty">
            <img src="/static/images/nodata.png" alt="" />
            <p>{LIST_EMPTY}</p>
          </div>
        )
      )}
    </div>
  )
}
