/*
 * Draws the offers loaded so far under a fixed banner, each as a house card with a strip for the
 * discount and the time left. Card and strip are separate tap targets that both open the same
 * development. The countdown runs in its own component, and the list end follows the page's
 * paginator.
 */
import { callHotline } from '@/buyer/api/hotline'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import { HouseCard } from '@/buyer/components/housecard/HouseCard'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { Countdown } from '@/ui/countdown/Countdown'
import type { SpecialPage } from './page'
import './special.css'

/**
 * The position is part of each key because an offer's id is that of its development, which may
 * occur more than once in the list.
 */
export function SpecialView({ page }: ViewProps<SpecialPage>) {
  return (
    <div class="special">
      <div class="special__banner">
        <TopBar title="" transparent onService={callHotline} />
        <div class="special__banner-title">限时购房补贴</div>
        <div class="special__banner-line">大额优惠 限时抢购</div>
      </div>
      <div class="special__lists">
        {page.offers.items.map((offer, i) => (
          <div key={`${offer.id}-${i}`} class="special__card">
            <HouseCard {...cardOf.offer(offer)} onOpen={() => page.goDetail(offer)} />
            <div class="special__offer" onClick={() => page.goDetail(offer)}>
              <div class="special__price">{`限时优惠 ${offer.offer}`}</div>
              <div class="special__time">
                限时领取：
                <Countdown time={offer.timeLeft} scale isColon={false} days />
              </div>
            </div>
          </div>
        ))}
        <ListEnd paging={page.offers} />
      </div>
    </div>
  )
}
