import { SampleHouses } from '@/keeper/components/SampleHouses'

export function AddView() {
  return (
    <div class="sample-houses">
      <SampleHouses />
    </div>
  )
}
