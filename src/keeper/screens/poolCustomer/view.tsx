import {
  CustomerHead,
  FollowBlock,
  IntentionBlock,
  LocusBlock,
} from '@/keeper/components/customerDetail/CustomerBlocks'
import type { ViewProps } from '@/runtime/page'
import type { ReceiveDetailsPage } from './page'

/** The customer detail reduced to who the pool customer is and what is known of them. */
export function ReceiveDetailsView({ page, data }: ViewProps<ReceiveDetailsPage>) {
  const { setdata } = data
  return (
    <div class="custo-details">
      <CustomerHead user_name={setdata.user_name} mobile={setdata.mobile} />
      <IntentionBlock title={setdata.title} set={data.set} />
      <FollowBlock entries={data.followlist} total={data.followlisttotal} onMore={() => page.openRecords()} />
      <LocusBlock
        entries={data.courseData}
        total={data.locuslisttotal}
        max={data.duration}
        showTotal={false}
        player={page.player}
        onMore={() => page.openTrajectory()}
      />
      <footer class="custo-details__footer">
        <button
          type="button"
          class="custo-details__foot custo-details__foot--main"
          disabled={data.claiming}
          onClick={() => void page.claim()}
        >
          领取客户
        </button>
      </footer>
    </div>
  )
}
