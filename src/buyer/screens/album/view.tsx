/*
 * Draws the album: the title with the photo in view, the tabs, the carousel and the call bar. Taps
 * and slides go to the page's methods, which change the selected category or the position, and the
 * view is drawn again from data and the page's two resources.
 */
import { callHotline } from '@/buyer/api/hotline'
import { sameId } from '@/http/shape'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Carousel } from '@/ui/carousel/Carousel'
import type { AlbumPage } from './page'
import './photo.css'

type TabProps = { label: string; on: boolean; onTap(): void }

const Tab = ({ label, on, onTap }: TabProps) => (
  <button
    type="button"
    class={on ? 'album__tab album__tab--on' : 'album__tab'}
    aria-pressed={on}
    onClick={onTap}
  >
    {label}
  </button>
)

/**
 * Tabs are matched with sameId because the selected id may be the query's string '3' while the
 * category's is the number 3. The carousel is keyed by the selected category, so another category
 * mounts a new carousel at its first slide, in step with the page setting current to 1.
 */
export function AlbumView({ page, data }: ViewProps<AlbumPage>) {
  const categories = page.categories.value
  return (
    <div class="album">
      <TopBar dark title={`${data.current}/${data.taken.count}`} onService={callHotline} />
      <nav class="album__tabs">
        <Tab
          label={`全部(${categories?.total ?? 0})`}
          on={sameId(data.selected, 0)}
          onTap={() => page.selectCategory(0)}
        />
        {(categories?.data ?? []).map((category) => (
          <Tab
            key={category.id}
            label={`${category.name}(${category.count})`}
            on={sameId(category.id, data.selected)}
            onTap={() => page.selectCategory(category.id)}
          />
        ))}
      </nav>
      {/* only the photo in view and its neighbours are fetched: an album runs to dozens */}
      <Carousel
        key={String(data.selected)}
        class="album__photos"
        near={1}
        onChange={(index) => page.slideChanged(index)}
      >
        {(page.photos.value?.data ?? []).map((photo) => (
          <img key={photo.id} class="album__photo" src={photo.url} alt="" />
        ))}
      </Carousel>
      <CallBar label="电话咨询" onCall={() => page.callHouse()} />
    </div>
  )
}
