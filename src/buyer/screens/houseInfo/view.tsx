/*
 * Draws a development's information screen from two sources: the reply held in the page's `house`
 * resource, and the section key in the page's data. Until a reply has come only the top bar
 * stands; after it the tabs, the four sections and the call bar are drawn together. Choosing a tab
 * calls `page.tab`, which stores the key, and the next draw hands it back to the tabs as the
 * current one. Going to the rooms and calling the development are left to the page, which reads
 * the same reply again.
 */
import type { ComponentChildren } from 'preact'
import { callHotline } from '@/buyer/api/hotline'
import { CallBar } from '@/buyer/components/callbar/CallBar'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import { RichText } from '@/ui/richtext/RichText'
import { SectionTabs, type SectionTab } from '@/ui/sectiontabs/SectionTabs'
import type { InfoPage, Section } from './page'
import './info.css'

/**
 * One list feeds both the tabs and the section headings, so a name changed here changes in both
 * places. A key used by `Part` but absent here would leave that heading empty, since the lookup
 * yields undefined.
 */
const SECTIONS: readonly SectionTab<Section>[] = [
  { key: 'a', name: '销售信息' },
  { key: 'b', name: '规划信息' },
  { key: 'c', name: '预售证' },
  { key: 'd', name: '项目介绍' },
]

/**
 * The value is optional: with none, the label is still drawn beside an empty value. The opening
 * time and the room types are written out below because they need a button or a memo of their own.
 */
const Row = ({ label, children }: { label: string; children?: ComponentChildren }) => (
  <div class="info__row">
    <span class="info__label">{label}</span>
    <span class="info__value">{children}</span>
  </div>
)

/**
 * The heading is looked up by key: 'b' finds 规划信息. The same key goes into `data-section`, which
 * ties the section to its tab's key.
 */
const Part = ({ section, children }: { section: Section; children: ComponentChildren }) => (
  <section class="info__section" data-section={section}>
    <h2 class="info__heading">{SECTIONS.find((tab) => tab.key === section)?.name}</h2>
    {children}
  </section>
)

export function InfoView({ page, data }: ViewProps<InfoPage>) {
  // Undefined until the reply is there, so the title is then just 详细信息. The check on `house` below
  // guards the whole body, which is why its fields are read there without further checks.
  const house = page.house.value?.data
  return (
    <div class="info">
      <TopBar title={`${house?.title ?? ''}详细信息`} onService={callHotline} />
      {house && (
        <>
          <SectionTabs
            tabs={SECTIONS}
            current={data.scrollToView}
            label="楼盘详情"
            onSelect={(section) => page.tab(section)}
          />

          <Part section="a">
            <Row label="销售状态：">{house.saleStatus}</Row>
            <Row label="楼盘优惠：">暂无优惠</Row>
            <div class="info__row info__row--opening">
              <span class="info__label">开盘时间：</span>
              <span class="info__value">{house.openingTime}</span>
              {/* what an opening notice should do here is not settled yet */}
              <button type="button" class="info__notice">
                开盘通知
              </button>
              <p class="info__memo">{house.openingNote}</p>
            </div>
            <Row label="交房时间：">{house.completionTime}</Row>
            <button type="button" class="info__row info__row--link" onClick={() => page.goRooms()}>
              <span class="info__label">销售户型：</span>
              <span class="info__value">共{house.unitTypeCount}种户型</span>
              <img class="info__arrow" src="/static/images/icon_arrow_down.png" alt="" />
            </button>
            <Row label="售楼处地址：">{house.salesOffice}</Row>
          </Part>

          <Part section="b">
            <Row label="车位数：">{house.facts.parking}</Row>
            <Row label="物业费：">{house.facts.managementFee}</Row>
            <Row label="物业公司：">{house.facts.managementCompany}</Row>
            <Row label="绿化率：">{house.facts.greenery}</Row>
            <Row label="容积率：">{house.facts.plotRatio}</Row>
            <Row label="规划户数：">{house.facts.households}</Row>
            <Row label="楼盘类型：">{house.facts.buildingType}</Row>
            <Row label="规划面积：">{house.facts.siteArea}</Row>
            <Row label="建筑面积：">{house.facts.floorArea}</Row>
            <Row label="楼层情况：">{house.facts.floors}</Row>
          </Part>

          <Part section="c">
            <table class="info__cards">
              <thead>
                <tr>
                  <th scope="col">预售许可证</th>
                  <th scope="col">发证时间</th>
                  <th scope="col">绑定楼栋</th>
                </tr>
              </thead>
              <tbody>
                {house.licences.map((licence, i) => (
                  <tr key={i}>
                    <td>{licence.number}</td>
                    <td>{licence.issuedAt}</td>
                    <td>{licence.buildings}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </Part>

          <Part section="d">
            <RichText html={house.introduction} />
          </Part>

          <CallBar label="在线咨询" onCall={() => page.callHouse()} />
        </>
      )}
    </div>
  )
}
