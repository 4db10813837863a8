/*
 * Draws a consultant's banner, service lines and managed developments from two sources of the
 * page, `consult` and `houses`, which fill in independently. Each part has its own fallback, so
 * the frame and the headings stand from the first drawing and the contents appear as the replies
 * come. Opening a development and calling the consultant go through the page, while the service
 * icon calls the hotline directly.
 */
import { callHotline } from '@/buyer/api/hotline'
import { consultRecord } from '@/buyer/api/records/consult'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import { ConsultCounts } from '@/buyer/components/consult/ConsultCounts'
import { ServiceLines } from '@/buyer/components/consult/ServiceLines'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { HouseCard } from '@/buyer/components/housecard/HouseCard'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ConsultDetailPage } from './page'
import './detail.css'

/** what the banner shows until the consultant's record is in */
const noConsult = consultRecord({})

export function ConsultDetailView({ page }: ViewProps<ConsultDetailPage>) {
  // With the blank record in place the banner below can read its fields without null checks. The
  // service lines sit beside `data` in the loaded value, so they need their own `[]`. The
  // developments' keys join id and position, because a development that turned up on two pages
  // would otherwise repeat a key: id 7 at positions 0 and 10 gives `7-0` and `7-10`.
  const info = page.consult.value?.data ?? noConsult
  return (
    <div class="consult-detail">
      <div class="consult-detail__banner">
        <TopBar title="" transparent onService={callHotline} />
        <div class="consult-detail__who">
          {/* until the record comes, or without a portrait, the frame stays empty, not a broken image */}
          {info.picture ? (
            <img class="consult-detail__img" src={info.picture} alt="" />
          ) : (
            <div class="consult-detail__img" />
          )}
          <div>
            <div class="consult-detail__name">{info.name}</div>
            <div class="consult-detail__service">熟悉区域：{info.areas}</div>
          </div>
        </div>
        <ConsultCounts {...info} />
      </div>
      <section class="consult-detail__panel">
        <h2 class="consult-detail__heading">管家服务动态</h2>
        <ServiceLines lines={page.consult.value?.serviceLines ?? []} />
      </section>
      <section class="consult-detail__panel">
        <h2 class="consult-detail__heading">管理的房屋</h2>
        {page.houses.items.map((house, i) => (
          <HouseCard key={`${house.id}-${i}`} {...cardOf.list(house)} onOpen={() => page.goHouse(house)} />
        ))}
        <ListEnd paging={page.houses} />
      </section>
      <CallBar label="在线咨询" onCall={() => page.call()} />
    </div>
  )
}
