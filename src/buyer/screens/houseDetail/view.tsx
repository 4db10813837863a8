/*
 * Assembles the detail screen from its sections and passes each of them the page for actions and a
 * record for content. Top bar, head, bottom bar and dialog are drawn from the start; the other
 * sections wait for the loaded record, and stay out if loading fails. The dialog sits outside that
 * condition because the head's notice buttons can open it before the record is there, in which
 * case the page passes id 0 and an empty title.
 */
import { callHotline } from '@/buyer/api/hotline'
import { houseDetail } from '@/buyer/api/records'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { FindHomeCard, HouseCard } from '@/buyer/components/housecard/HouseCard'
import { LeadDialogView } from '@/buyer/components/leadDialog/LeadDialogView'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Consultants } from './Consultants'
import { Facts } from './Facts'
import { Head } from './Head'
import { Market } from './Market'
import { News } from './News'
import { Heading, IMG, Section } from './parts'
import { UnitTypes } from './UnitTypes'
import type { DetailPage } from './page'
import './detail.css'

/** every field at its default: an empty name and zero ranges until the record comes */
const noHouse = houseDetail({})

export function DetailView({ page }: ViewProps<DetailPage>) {
  const loaded = page.info
  // Head and top bar take info, which may be the default record; the sections below take loaded,
  // so default values are never shown there as if they were real.
  const info = loaded ?? noHouse
  return (
    <div class="detail">
      <TopBar title={info.title} onService={callHotline} />
      <Head page={page} info={info} />

      {loaded && (
        <>
          <UnitTypes page={page} info={loaded} />
          <Market page={page} info={loaded} />
          <News page={page} info={loaded} />
          <Facts page={page} info={loaded} />
          <Consultants page={page} info={loaded} />
          <Section>
            <Heading title="相关楼盘" link="查看更多" onOpen={() => page.goHouses()} />
            {loaded.related.map((house) => (
              <HouseCard key={house.id} {...cardOf.related(house)} onOpen={() => page.goHouse(house)} />
            ))}
            <FindHomeCard picture={`${IMG}test.jpg`} onFind={() => page.goFind()} />
          </Section>
        </>
      )}

      <footer class="detail__bar">
        <button type="button" class="detail__bar-follow" onClick={() => void page.follow()}>
          <img src={`${IMG}icon_follow.png`} alt="" />
          <span>关注</span>
        </button>
        <button type="button" class="detail__bar-call" onClick={() => page.callHouse()}>
          <img src={`${IMG}icon_phone.png`} alt="" />
          <span>
            <strong>电话咨询</strong>
            <small>咨询管家更方便</small>
          </span>
        </button>
      </footer>

      <LeadDialogView dialog={page.lead} />
    </div>
  )
}
