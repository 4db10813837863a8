/*
 * Draws a fixed list of label and value rows from the record, then the map. The map gets no
 * coordinates here: it is the object the page holds and has already placed when the record loaded.
 */
import { SurroundingsMap } from '@/buyer/components/surroundings/SurroundingsMap'
import { Heading, Section, type SectionProps } from './parts'

/** the development's facts and the map of its surroundings */
export function Facts({ page, info }: SectionProps) {
  // The label also serves as the row's key, so no two rows may share one.
  const rows = [
    ['区域版块:', info.district],
    ['建筑类型:', info.buildingType],
    ['装修状态:', info.renovation],
    ['开发商:', info.developer],
    ['物业类型:', info.uses.join('、')],
  ] as const
  return (
    <>
      <Section>
        <Heading title="楼盘详情" link="查看更多" onOpen={() => page.goInfo()} />
        <dl class="detail__attrs">
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </Section>

      <Section class="detail__around">
        <Heading title="周边配套" />
        <SurroundingsMap surroundings={page.surroundings} />
      </Section>
    </>
  )
}
