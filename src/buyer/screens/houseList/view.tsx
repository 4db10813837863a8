/*
 * Lays out the house list: a top bar with city and search, a carousel, the filter bar, quick
 * filters and the results. The city and keyword come from `data`, while the options, houses and
 * consultants are read from the page object, which loads them separately. The view decides only
 * what to show in each loading state and passes every tap to the page.
 */
import { callHotline } from '@/buyer/api/hotline'
import { houseAttr } from '@/buyer/api/records'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { WovenList } from '@/buyer/components/housecard/WovenList'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Carousel } from '@/ui/carousel/Carousel'
import { SearchBox } from '@/ui/search/SearchBox'
import { FilterBar } from './FilterBar'
import { quickFilters, type ListsPage } from './page'
import './lists.css'

/** the panels' choices until the options come: none */
const noOptions = houseAttr({})

export function ListsView({ page, data }: ViewProps<ListsPage>) {
  // The handlers given to `WovenList`, such as `page.goDetail`, are passed as bare functions, so
  // they must work without `page` before the dot. A method that relies on `this` would need an
  // arrow around it, as `goCity` has.
  const { options, houses } = page
  const slides = options.value?.slides ?? []
  // A failure settles too; otherwise the placeholder would stay for good when the options cannot
  // be loaded. Settled without slides, neither placeholder nor carousel is drawn and the filter
  // bar moves up.
  const settled = options.status === 'ready' || options.status === 'failed'
  // The picture for no results needs both an answer and an empty list. Before the first answer an
  // empty `WovenList` is drawn instead, so the buyer is not told too early that nothing was found.
  // A quick filter is passed on by its position, so the page must look it up in the same
  // `quickFilters` array.
  return (
    <div class="lists">
      <TopBar onService={callHotline}>
        <div class="lists__bar">
          <button type="button" class="lists__city" onClick={() => page.goCity()}>
            {data.cityName}
            <img src="/static/images/icon_arrow_down.png" alt="" />
          </button>
          <SearchBox
            class="lists__search"
            placeholder="请输入楼盘名或区域"
            value={String(data.filters.keyword)}
            onOpen={() => page.goSearch()}
          />
        </div>
      </TopBar>

      {/* results drawn before the slides come would jump down when the carousel arrives */}
      {!settled && <div class="lists__slides" aria-hidden="true" />}
      {slides.length > 0 && (
        <Carousel
          class="lists__slides"
          autoplay
          interval={2000}
          duration={500}
          previousMargin={20}
          nextMargin={20}
        >
          {slides.map((slide, i) => (
            <img key={i} src={slide.picture} alt="" />
          ))}
        </Carousel>
      )}

      <FilterBar page={page} options={options.value?.data ?? noOptions} />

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
        {page.answered && houses.items.length === 0 ? (
          <img class="lists__nodata" src="/static/images/nodata.png" alt="" />
        ) : (
          <WovenList
            houses={houses.items}
            card={cardOf.list}
            onOpen={page.goDetail}
            consult={page.consults.value?.data ?? []}
            onFind={page.goFind}
            onAllConsults={page.goConsultLists}
            onConsult={page.goConsult}
            onCall={page.callConsult}
          />
        )}
        <ListEnd paging={houses} />
      </section>
    </div>
  )
}
