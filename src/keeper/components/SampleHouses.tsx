import { SearchBox } from '@/ui/search/SearchBox'
import './sampleHouses.css'

const SAMPLE = '海口·椰林湾'
const ROWS = Array.from({ length: 9 }, (_, i) => i)
const nothing = () => undefined

/** The search box that searches nothing and nine rows of one sample development, of two pages no one opens. */
export function SampleHouses({ city }: { city?: string }) {
  return (
    <>
      <div class="sample-houses__top">
        <SearchBox placeholder="请输入楼盘名称" onInput={nothing} onConfirm={nothing} />
      </div>
      {city !== undefined && <p class="sample-houses__city">当前城市：{city}</p>}
      <ul class="sample-houses__rows">
        {ROWS.map((i) => (
          <li key={i} class="sample-houses__row">
            {SAMPLE}
          </li>
        ))}
      </ul>
    </>
  )
}
