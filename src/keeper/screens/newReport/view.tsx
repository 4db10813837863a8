/*
 * Wraps the shared sample houses component and takes nothing from the page.
 */
import { SampleHouses } from '@/keeper/components/SampleHouses'

export function NewReportView() {
  return (
    <div class="sample-houses">
      <SampleHouses />
    </div>
  )
}
