import { cardOf } from '@/buyer/components/housecard/cardOf'
import { WovenList } from '@/buyer/components/housecard/WovenList'
import { BuyerTabBar } from '@/buyer/components/tabBar/TabBar'
import type { ViewProps } from '@/runtime/page'
import { SearchBox } from '@/ui/search/SearchBox'
import { beforeReply, type IndexPage } from './page'
import './index.css'

/**
 * The table lives outside the view, so each `go` is given the page at the moment of the tap. The
 * argument decides the query of the house list: none opens it plain, `{ brand: 1 }` adds
 * "?brand=1" and `{ sort: 6 }` adds "?sort=6".
 */
const menu = [
  { label: '新房', icon: 'menu_xingfang.png', go: (p: IndexPage) => p.goHouseLists() },
  { label: '品牌楼盘', icon: 'menu_brand.jpg', go: (p: IndexPage) => p.goHouseLists({ brand: 1 }) },
  { label: '帮我找房', icon: 'menu_find.png', go: (p: IndexPage) => p.goFind() },
  { label: '置业管家', icon: 'menu_guanjia.png', go: (p: IndexPage) => p.goConsultLists() },
  { label: '专车看房', icon: 'menu_car.png', go: (p: IndexPage) => p.navigateTo('/pages/zhuanche/zhuanche') },
  {
    label: '优惠房源',
    icon: 'menu_youhui.png',
    // Goes straight through `navigateTo`, since the page class has no method for this target.
    go: (p: IndexPage) => p.navigateTo('/pages/special/special'),
  },
  { label: '新房热销', icon: 'menu_hot.jpg', go: (p: IndexPage) => p.goHouseLists({ sort: 6 }) },
  { label: '地图找房', icon: 'menu_map.png', go: (p: IndexPage) => p.navigateTo('/pages/map/maps') },
]

export function IndexView({ page }: ViewProps<IndexPage>) {
  // `beforeReply` fills every field read below, so the markup needs no checks for a missing city,
  // price or list.
  const home = page.home.value?.data ?? beforeReply
  // The woven list receives the page's arrow fields themselves. Wrapping them in new functions
  // here, as the plain buttons do, would hand the cards different callbacks on every draw and cost
  // them the benefit of staying untouched.
  return (
    <div class="home">
      <header class="home__header">
        <button type="button" class="home__city" onClick={() => page.goCity()}>
          <img src="/static/images/icon_city.png" alt="" />
          {home.city.name}
        </button>
        <SearchBox class="home__search" placeholder="请输入楼盘名搜索" onOpen={() => page.goSearch()} />
      </header>

      <nav class="home__menu">
        {menu.map(({ label, icon, go }) => (
          <button type="button" key={label} class="home__menu-item" onClick={() => go(page)}>
            <img src={`/static/images/${icon}`} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </nav>

      {/* the largest picture of the first screen */}
      <img
        class="home__poster"
        src="/static/images/find_house.png"
        alt="帮我找房"
        fetchpriority="high"
        onClick={() => page.goFind()}
      />

      <div class="home__market">
        <span class="home__market-city">{home.city.name}</span>
        <img src="/static/images/icon_home_latestnews.png" alt="" />
        <span class="home__market-price">
          {home.market.averagePrice}
          元/㎡
        </span>
        {/* the change is always drawn as a rise, whatever its sign */}
        <span class="home__market-ratio">新房{home.market.change}% ↑</span>
      </div>

      <section class="home__panel">
        <h2 class="home__panel-title">最新楼盘</h2>
        <WovenList
          houses={home.developments}
          card={cardOf.home}
          onOpen={page.goDetail}
          consult={home.consultants}
          onFind={page.goFind}
          onAllConsults={page.goConsultLists}
          onConsult={page.goConsult}
          onCall={page.callConsult}
        />
      </section>

      <BuyerTabBar active={1} />
    </div>
  )
}
