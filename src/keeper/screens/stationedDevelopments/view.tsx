/*
 * Puts a tip above the shared list of sample houses, whose city is fixed to 海口.
 */
import { SampleHouses } from '@/keeper/components/SampleHouses'

export function StationedDevelopmentsView() {
  return (
    <div class="sample-houses">
      <p class="sample-houses__tip">温馨提示：点击“已驻守”、“审核中”的楼盘可取消驻守</p>
      <SampleHouses city="海口" />
    </div>
  )
}
