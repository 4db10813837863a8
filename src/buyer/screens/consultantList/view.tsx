/*
 * Draws a fixed banner and one card for each consultant the page's paginator has loaded so far. A
 * card has two tap targets, the whole card and the phone button inside it, and each leads to a
 * different method of the page. The list end gets the paginator itself, so it follows the same
 * paging state as the cards.
 */
import { callHotline } from '@/buyer/api/hotline'
import type { Consultant } from '@/buyer/api/records/consult'
import { ConsultCounts } from '@/buyer/components/consult/ConsultCounts'
import { ListEnd } from '@/components/listend/ListEnd'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { ConsultListsPage } from './page'
import './lists.css'

type CardProps = { consult: Consultant; onOpen(): void; onCall(): void }

/**
 * The phone button is nested in the clickable card, so its click has to be stopped from bubbling;
 * otherwise one tap would both call and navigate. Without a portrait an empty frame keeps the
 * place of the image.
 */
function ConsultItem({ consult, onOpen, onCall }: CardProps) {
  return (
    <div class="consult-item" role="link" onClick={onOpen}>
      <div class="consult-item__head">
        {consult.picture ? (
          <img class="consult-item__img" src={consult.picture} alt="" loading="lazy" />
        ) : (
          <div class="consult-item__img" />
        )}
        <div class="consult-item__who">
          <div class="consult-item__name">{consult.name}</div>
          <div class="consult-item__tags">
            {consult.specialities.map((tag, i) => (
              <span key={i} class="badge">
                {tag}
              </span>
            ))}
          </div>
        </div>
        <button
          type="button"
          class="consult-item__call"
          aria-label={`打电话给${consult.name}`}
          onClick={(e) => {
            // the card's own tap would open the consultant
            e.stopPropagation()
            onCall()
          }}
        >
          <img src="/static/images/icon_phone.png" alt="" />
        </button>
      </div>
      <ConsultCounts {...consult} />
    </div>
  )
}

/**
 * Card keys join id and position, so a consultant that comes again on a later page does not repeat
 * a key.
 */
export function ConsultListsView({ page }: ViewProps<ConsultListsPage>) {
  return (
    <div class="consult-lists">
      <TopBar title="置业管家" onService={callHotline} />
      <div class="consult-lists__banner">
        <div>
          <div class="consult-lists__banner-title">Tessary置业管家</div>
          <div class="consult-lists__banner-line">七大服务+底价保障</div>
        </div>
        <span class="consult-lists__arrow" aria-hidden="true" />
      </div>
      {page.consults.items.map((consult, i) => (
        <ConsultItem
          key={`${consult.id}-${i}`}
          consult={consult}
          onOpen={() => page.goDetail(consult)}
          onCall={() => page.call(consult)}
        />
      ))}
      <ListEnd paging={page.consults} />
    </div>
  )
}
