import { callHotline } from '@/buyer/api/hotline'
import { memo } from '@/ui/memo'
import type { HouseCard as House } from '@/buyer/api/records'
import { ConsultPanel } from '@/buyer/components/housecard/ConsultPanel'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { FindHomeCard, HouseCard } from '@/buyer/components/housecard/HouseCard'
import { interleave } from '@/buyer/components/housecard/interleave'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Carousel } from '@/ui/carousel/Carousel'
import { SearchBox } from '@/ui/search/SearchBox'
import { Pannel } from './pannels'
import { quickFilters, type ListsPage } from './page'
import './lists.css'

const tabs = ['area', 'price', 'type', 'more', 'sort'] as const

// Takes the record and one page method, both the same objects from render to render, so a
// card already shown is skipped when a page is appended or a panel opens.
const ListCard = memo(function ListCard({ house, onOpen }: { house: House; onOpen(house: House): void }) {
  return <HouseCard {...cardOf.list(house)} onOpen={() => onOpen(house)} />
})

export function ListsView({ page, data }: ViewProps<ListsPage>) {
  const { param, selected, pannelIndex, pannelListsShow } = data
  return (
    <div class="lists">
      <TopBar onService={callHotline}>
        <div class="lists__bar">
          <button type="button" class="lists__city" onClick={() => page.goCity()}>
            {data.curr_city}
            <img src="/static/images/icon_arrow_down.png" alt="" />
          </button>
          <SearchBox
            class="lists__search"
            placeholder="请输入楼盘名或区域"
            value={String(param.keyword)}
            onOpen={() => page.goSearch()}
          />
        </div>
      </TopBar>

      {/* results drawn before the slides come would jump down when the carousel arrives */}
      {!data.attrReady && <div class="lists__slides" aria-hidden="true" />}
      {data.slides.length > 0 && (
        <Carousel
          class="lists__slides"
          autoplay
          interval={2000}
          duration={500}
          previousMargin={20}
          nextMargin={20}
        >
          {data.slides.map((slide, i) => (
            <img key={i} src={slide.imgurl} alt="" />
          ))}
        </Carousel>
      )}

      {/* keeps the bar's place in the page while it is pinned */}
      <div class="lists__filter">
        <div class={pannelListsShow ? 'lists__tabs lists__tabs--pinned' : 'lists__tabs'}>
          {tabs.map((tab, i) => (
            <button
              type="button"
              key={tab}
              class={pannelIndex === i ? 'lists__tab lists__tab--on' : 'lists__tab'}
              aria-expanded={pannelIndex === i}
              onClick={() => page.changePannel(i)}
            >
              {selected[tab]}
            </button>
          ))}
        </div>
        {pannelListsShow && (
          <>
            <div class="lists__pannel">
              <Pannel page={page} data={data} />
            </div>
            <div class="lists__mask" onClick={() => page.closePannel()} />
          </>
        )}
      </div>

      <div class="lists__quick">
        {quickFilters.map((quick, i) => (
          <button
            type="button"
            key={quick.label}
            class="lists__quick-item"
            onClick={() => page.quickFilter(i)}
          >
            {quick.label}
          </button>
        ))}
      </div>

      <section class="lists__results">
        {data.isReady && data.lists.length === 0 ? (
          <img class="lists__nodata" src="/static/images/nodata.png" alt="" />
        ) : (
          interleave(data.lists).map((row) =>
            row.kind === 'house' ? (
              <ListCard key={`${row.item.id}-${row.index}`} house={row.item} onOpen={page.goDetail} />
            ) : row.kind === 'find' ? (
              <FindHomeCard key="find" onFind={page.goFind} />
            ) : (
              <ConsultPanel
                key="consult"
                consult={data.consult}
                onAll={page.goConsultLists}
                onOpen={page.goConsult}
                onCall={page.callConsult}
              />
            ),
          )
        )}
      </section>
    </div>
  )
}
