import { SurroundingsMap } from '@/buyer/components/surroundings/SurroundingsMap'
import { Heading, Section, type SectionProps } from './parts'

/** the development's facts and the map of its surroundings */
export function Facts({ page, info }: SectionProps) {
  const rows = [
    ['区域版块:', info.city_name],
    ['建筑类型:', info.attr.building_type],
    ['装修状态:', info.attr.renovation],
    ['开发商:', info.developer_name],
    ['物业类型:', info.type.join('、')],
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
