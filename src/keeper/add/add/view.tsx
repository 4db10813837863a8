/*
 * Draws the shared sample houses and uses no page state.
 */
import { SampleHouses } from '@/keeper/shared/SampleHouses'

export function AddView() {
  return (
    <div class="sample-houses">
      <SampleHouses />
    </div>
  )
}
