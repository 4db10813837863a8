/*
 * Renders the development from what the page has read and turns taps into calls on the page. The
 * slides, the button bar and the poster overlay are drawn at all times, while the name, unit
 * types, map and facts wait for a development. The stationing dialog follows the page's stationing
 * flag, and its buttons follow applying. The view keeps no state of its own: slide changes go to
 * the page and come back as data.slide.
 */
import { DevelopmentPosterOverlay } from '@/keeper/components/DevelopmentPosterOverlay'
import type { ViewProps } from '@/runtime/page'
import { Carousel } from '@/ui/carousel/Carousel'
import { MapView } from '@/ui/map/MapView'
import { FACTS } from './detail'
import { houseMarker, type DevelopmentPage } from './page'
import './development.css'

export function DevelopmentView({ page, data }: ViewProps<DevelopmentPage>) {
  // Both are getters worked out from the last read, so a later read shows up at the next render.
  // The map is drawn only with a house, so the fallback place matters here only for a house whose
  // latitude and longitude are both zero or absent.
  const { house, place } = page
  // The main picture comes first, then the photos: one picture and three photos make four slides.
  // Before the read the list still holds one empty address, so the counter shows 1/1 rather than
  // 1/0.
  const slides = [house?.picture ?? '', ...(house?.photos ?? [])]
  // FACTS also has rows read from the record itself, so its length can't tell whether there are
  // details to show; hasFacts decides. An empty list hides the whole section, heading included.
  const facts = house?.hasFacts ? FACTS : []
  // The bar stays outside the house block, so its buttons work before the read and after a failed
  // one, and rely on the page's methods to do nothing without a house. While an application is on
  // its way both dialog buttons are disabled; the page's timer clears stationing and applying
  // together, which closes the dialog.
  return (
    <div class="development">
      <div class="development__slides">
        <Carousel
          class="development__carousel"
          circular
          duration={150}
          indicatorDots
          near={1}
          onChange={(position) => page.slideChanged(position)}
        >
          {slides.map((url, i) => (
            <img key={i} class="development__slide" src={url} alt="" />
          ))}
        </Carousel>
        <span class="development__counter" aria-live="polite">
          {data.slide}/{slides.length}
        </span>
      </div>

      {house && (
        <>
          <section class="development__section">
            <div class="development__name">
              <h2>{house.title}</h2>
              <button
                type="button"
                class="development__share"
                aria-label="生成海报"
                onClick={() => void page.share()}
              >
                <img src="/static/images/icon_share.png" alt="" />
              </button>
            </div>
            <p class="development__price">{house.price}</p>
            <p class="development__line">开盘：{house.openingOn}</p>
            <p class="development__line">位置：{house.address}</p>
          </section>

          <section class="development__section">
            <h3 class="development__heading">户型图</h3>
            <div class="development__rooms">
              {house.unitTypes.map((unit, i) => (
                <button key={i} type="button" class="development__room" onClick={() => page.previewRoom(i)}>
                  <img src={unit.picture} alt="" loading="lazy" />
                  <span>{unit.title}</span>
                </button>
              ))}
            </div>
          </section>

          <section class="development__section">
            <div class="development__heading-row">
              <h3 class="development__heading">周边配套</h3>
              <button type="button" class="development__more" onClick={() => page.openMap()}>
                查看全部
              </button>
            </div>
          </section>
          <MapView
            class="development__map"
            latitude={place.latitude}
            longitude={place.longitude}
            markers={[houseMarker(house)]}
          />

          {facts.length > 0 && (
            <section class="development__section">
              <h3 class="development__heading">详细信息</h3>
              <dl class="development__facts">
                {facts.map(([name, value]) => (
                  <div key={name}>
                    <dt>{name}</dt>
                    <dd>{value(house) ?? ''}</dd>
                  </div>
                ))}
              </dl>
            </section>
          )}
        </>
      )}

      <footer class="development__bar">
        <button type="button" class="development__bar-button" onClick={() => page.report()}>
          报备
        </button>
        <button type="button" class="development__bar-button" onClick={() => page.openStation()}>
          进驻
        </button>
        <button
          type="button"
          class="development__bar-button development__bar-button--main"
          onClick={() => void page.share()}
        >
          分享海报
        </button>
      </footer>

      {data.stationing && (
        <div class="mask">
          <div class="development__dialog" role="dialog" aria-modal="true" aria-labelledby="house-station">
            <h2 id="house-station">入驻提示</h2>
            <p>确定在此上楼盘入驻有效吗？</p>
            <div class="development__dialog-buttons">
              <button type="button" disabled={data.applying} onClick={() => page.closeStation()}>
                取消
              </button>
              <button
                type="button"
                class="development__dialog-ok"
                disabled={data.applying}
                onClick={() => void page.apply()}
              >
                确定
              </button>
            </div>
          </div>
        </div>
      )}

      <DevelopmentPosterOverlay poster={page.poster} />
    </div>
  )
}
