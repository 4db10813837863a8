import { resource, type Resource } from '@/data/resource'
import type { Reply } from '@/http/backend'
import type { Outcome } from '@/http/outcome'
import type { CustomerCard } from '@/keeper/api/records/customer'
import type { CallPlayer } from '@/keeper/components/callplayer/callPlayer'

/**
 * A customer a screen shows by id, with the trail its call player plays from: a customer read
 * again takes the trail anew, so what played before is paused and its marks go.
 */
export function customerCard<C extends CustomerCard>(
  player: CallPlayer,
  read: (customer: string) => Promise<Outcome<Reply<C>>>,
): Resource<string, Reply<C>> {
  return resource(async (customer: string) => {
    const reply = await read(customer)
    if (reply.ok) {
      player.onHide()
      player.clear()
    }
    return reply
  })
}
