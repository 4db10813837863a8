/*
 * Draws the customer detail from the record the page has loaded, top to bottom: head, intention,
 * report, follow-ups, trajectory, footer and dialogs. It keeps no state of its own: blocks receive
 * plain values and callbacks, and each callback goes to a page method or to the page's report
 * actions, where navigation and requests are handled.
 */
import { ownCustomer } from '@/keeper/api/records/customer'
import {
  CustomerHead,
  FollowBlock,
  IntentionBlock,
  TrailBlock,
} from '@/keeper/components/customerDetail/CustomerBlocks'
import { ReportActionDialogs } from '@/keeper/components/reportActions/ReportDialogs'
import type { ViewProps } from '@/runtime/page'
import { GiveUpDialog } from './GiveUpDialog'
import type { CustomerDetailPage } from './page'
import { ReportBlock } from './ReportBlock'
import './custo-details.css'

/** what the screen shows until the customer is in: the blocks, empty */
const NOBODY = ownCustomer({})

/**
 * `data` holds only the page's own fields, of which `giveUpOpen` is used here; the customer comes
 * from `page.customer` instead.
 */
export function CustomerDetailView({ page, data }: ViewProps<CustomerDetailPage>) {
  // There is no value until a load succeeds, so the empty customer stands in and the blocks below
  // need no null checks.
  const customer = page.customer.value?.data ?? NOBODY
  // `GiveUpDialog` is mounted only while `giveUpOpen` is true, so cancelling removes its reason
  // box, whereas `ReportActionDialogs` is always rendered and takes what it shows from
  // `page.actions`.
  return (
    <div class="custo-details">
      <CustomerHead name={customer.name} mobile={customer.mobile}>
        {customer.tips !== '' && <span class="custo-details__tips">{customer.tips}</span>}
        <button type="button" class="custo-details__edit" aria-label="编辑客户" onClick={() => page.edit()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 17.5V20h2.5L17.9 8.6l-2.5-2.5L4 17.5zm15.7-11.2a.9.9 0 0 0 0-1.3l-1.7-1.7a.9.9 0 0 0-1.3 0l-1.3 1.3 2.5 2.5 1.8-.8z" />
          </svg>
        </button>
      </CustomerHead>

      <IntentionBlock development={customer.development} intention={customer.intention} />

      <ReportBlock
        report={customer.report}
        onMore={() => page.openState()}
        onChoose={() => void page.actions.choose()}
        onAct={(report, button) => page.act(report, button)}
      />

      <FollowBlock followUps={customer.followUps} onMore={() => page.openFollowUps()} />

      <TrailBlock trail={customer.trail} showTotal player={page.player} onMore={() => page.openTrail()} />

      <footer class="custo-details__footer">
        <button type="button" class="custo-details__foot" onClick={() => page.call()}>
          拨打电话
        </button>
        <button type="button" class="custo-details__foot" onClick={() => page.openGiveUp()}>
          舍弃客户
        </button>
        <button
          type="button"
          class="custo-details__foot custo-details__foot--main"
          onClick={() => page.writeFollowUp()}
        >
          写跟进
        </button>
      </footer>

      <ReportActionDialogs actions={page.actions} />
      {data.giveUpOpen && <GiveUpDialog form={page.givingUp} onCancel={() => page.closeGiveUp()} />}
    </div>
  )
}
