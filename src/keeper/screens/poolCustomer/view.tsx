/*
 * Draws one customer of the pool from shared detail blocks, with a footer button that claims them.
 * It only reads what the page has loaded; opening the fuller lists and claiming are left to the
 * page.
 */
import { poolCustomer } from '@/keeper/api/records/customer'
import {
  CustomerHead,
  FollowBlock,
  IntentionBlock,
  TrailBlock,
} from '@/keeper/components/customerDetail/CustomerBlocks'
import type { ViewProps } from '@/runtime/page'
import type { PoolCustomerPage } from './page'

/** what the screen shows until the customer is in: the blocks, empty */
const NOBODY = poolCustomer({})

export function PoolCustomerView({ page }: ViewProps<PoolCustomerPage>) {
  // Without a loaded customer the blocks get the empty record, so none of them has to handle null.
  // The claim button is drawn in that state too, as it depends on the claim form alone.
  const customer = page.customer.value?.data ?? NOBODY
  return (
    <div class="custo-details">
      <CustomerHead name={customer.name} mobile={customer.mobile} />
      <IntentionBlock development={customer.development} intention={customer.intention} />
      <FollowBlock followUps={customer.followUps} onMore={() => page.openFollowUps()} />
      <TrailBlock
        trail={customer.trail}
        showTotal={false}
        player={page.player}
        onMore={() => page.openTrail()}
      />
      <footer class="custo-details__footer">
        <button
          type="button"
          class="custo-details__foot custo-details__foot--main"
          disabled={!page.claiming.ready}
          onClick={() => void page.claiming.submit()}
        >
          领取客户
        </button>
      </footer>
    </div>
  )
}
