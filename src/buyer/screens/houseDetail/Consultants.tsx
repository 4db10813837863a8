/*
 * Draws the consultants section of a development's detail page. A tap on a row opens that
 * consultant, while the buttons in the row start a chat or a call through the page. Their handlers
 * go through `inside` because they sit within an element that has a click handler of its own.
 */
import { Chips, Heading, IMG, inside, Section, type SectionProps } from './parts'

/** the development's consultants, each to chat with or to call */
export function Consultants({ page, info }: SectionProps) {
  // The heading and the fixed chips do not depend on the list, so they stay when there are no
  // consultants. An empty or missing `imUserId` removes only the chat button, and the call button
  // remains.
  return (
    <Section>
      <Heading title="星级管家" link="全部管家" onOpen={() => page.goConsults()} />
      <Chips texts={['全程免费', '专业服务', '区域解读', '户型分析']} />
      {info.consultants.map((consult) => (
        <div key={consult.id} class="detail__consult" role="link" onClick={() => page.goConsult(consult)}>
          <img class="detail__portrait" src={consult.picture} alt="" loading="lazy" />
          <div class="detail__consult-body">
            <div class="detail__consult-name">
              {consult.name}
              <img src={`${IMG}icon_card.png`} alt="" />
            </div>
            <div class="detail__muted">
              咨询服务{consult.served}次 平均响应{consult.responseTime}
            </div>
            <Chips texts={consult.tags} />
          </div>
          <div class="detail__consult-actions">
            {/* a consultant the IM service does not know cannot be chatted with */}
            {consult.imUserId && (
              <button type="button" class="detail__ghost" onClick={inside(() => page.chatConsult(consult))}>
                在线咨询
              </button>
            )}
            <button type="button" class="detail__ghost" onClick={inside(() => page.callConsult(consult))}>
              电话咨询
            </button>
          </div>
        </div>
      ))}
    </Section>
  )
}
