/*
 * Draws the consultant dashboard: the title bar with the message icon, the shortcuts, the tiles
 * with their counts, the explanation dialog and the tab bar. Texts and flags come from the page's
 * `data`, the counts from its `counts` resource, and every tap goes back to a method of the page,
 * which changes the state or navigates. The tiles, periods and explanations are drawn from tables,
 * so their order on screen is the order in those tables.
 */
import { KeeperTabBar } from '@/keeper/components/tabBar/TabBar'
import type { ViewProps } from '@/runtime/page'
import { Picker } from '@/ui/picker/Picker'
import type { HomePage } from './page'
import { explanations, periods, tiles } from './tiles'
import './home.css'

/**
 * Each entry takes the page as an argument, so the table can be built once outside the view. The
 * label 领客户 is also what the view compares to place the badge, so renaming it here alone would
 * lose the badge.
 */
const shortcuts = [
  { label: '领客户', icon: 'shortcut_receive', open: (page: HomePage) => page.goReceive() },
  { label: '微营销', icon: 'shortcut_marketing', open: (page: HomePage) => page.goMarketing() },
  { label: '找楼盘', icon: 'shortcut_sale', open: (page: HomePage) => page.goSale() },
] as const

/**
 * The period counts from 1 and the picker from 0, so period 5 is shown as position 4, 本月. The
 * dialog exists in the document only while `explaining` is true.
 */
export function HomeView({ page, data }: ViewProps<HomePage>) {
  // Undefined until the first usable reply, which leaves the tiles blank. They fall back with
  // `??`, so a real count of 0 still shows as 0.
  const counts = page.counts.value?.data
  // No counts yet and an empty pool both come out as 0, and 0 draws no badge.
  const badge = counts?.pool ?? 0
  return (
    <div class="keeper-home">
      <header class="keeper-home__bar">
        <h1 class="keeper-home__title">{data.title}</h1>
        <button
          type="button"
          class="keeper-home__news"
          aria-label={data.unread ? `消息，${data.unread}条未读` : '消息'}
          onClick={() => page.goNews()}
        >
          <img src="/static/images/keeper_news.png" alt="" />
          {data.unread !== 0 && <span class="keeper-home__badge keeper-home__unread">{data.unread}</span>}
        </button>
      </header>
      <div class="keeper-home__banner">
        <img class="keeper-home__ban" src="/static/img/ban.jpg" alt="" />
        <nav class="keeper-home__shortcuts">
          {shortcuts.map(({ label, icon, open }) => (
            <button type="button" key={label} class="keeper-home__shortcut" onClick={() => open(page)}>
              <span class="keeper-home__icon">
                <img src={`/static/images/${icon}.png`} alt="" />
                {label === '领客户' && badge !== 0 && <span class="keeper-home__badge">{badge}</span>}
              </span>
              <span>{label}</span>
            </button>
          ))}
        </nav>
      </div>

      <section class="keeper-home__data">
        <div class="keeper-home__head">
          <h2>客户数据</h2>
          <button
            type="button"
            class="keeper-home__help"
            aria-label="客户数据说明"
            onClick={() => page.explain(true)}
          >
            ？
          </button>
          <Picker
            range={periods}
            value={data.period - 1}
            label="统计时段"
            onChange={(index) => page.pickPeriod(index)}
          />
        </div>
        <div class="keeper-home__tiles">
          {tiles.map((tile) => (
            <button
              type="button"
              key={tile.code}
              class="keeper-home__tile"
              onClick={() => page.openTile(tile.code)}
            >
              <strong>{counts?.[tile.count] ?? ''}</strong>
              <span>{tile.label}</span>
            </button>
          ))}
        </div>
      </section>

      {data.explaining && (
        <div class="mask keeper-home__mask">
          <div
            class="keeper-home__dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby="keeper-home-explain"
          >
            <h2 id="keeper-home-explain">客户数据说明</h2>
            <dl>
              {explanations.map(({ name, text }) => (
                <div key={name} class="keeper-home__entry">
                  <dt>{name}</dt>
                  <dd>{text}</dd>
                </div>
              ))}
            </dl>
            <button type="button" class="keeper-home__close" onClick={() => page.explain(false)}>
              关闭
            </button>
          </div>
        </div>
      )}

      <KeeperTabBar active={1} />
    </div>
  )
}
