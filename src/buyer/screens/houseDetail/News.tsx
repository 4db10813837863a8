/*
 * Shows the two dates, then one tappable row per news item, and closes with the notice button. The
 * heading leads to the development's whole news list, while a row opens its own article by the
 * item's id. With no news the dates and the button remain, since just the rows come from
 * latestNews. The button opens the lead dialog with notice type 7.
 */
import { Heading, Section, type SectionProps } from './parts'

/** the opening and hand-over dates, the latest news and their notice */
export function News({ page, info }: SectionProps) {
  return (
    <Section>
      <Heading title="楼盘动态" link="全部动态" onOpen={() => page.goNews()} />
      <div class="detail__timeline">
        <div>
          <span class="detail__muted">开盘时间</span>
          <span>{info.openingTime}</span>
        </div>
        <div />
        <div>
          <span class="detail__muted">交房时间</span>
          <span>{info.completionTime}</span>
        </div>
      </div>
      {info.latestNews.map((item) => (
        <div key={item.id} class="detail__news" role="link" onClick={() => page.goArticle(item)}>
          <div class="detail__muted">{item.createdAt}</div>
          <div class="detail__news-title">
            <span class="badge badge--type">{item.category}</span>
            <span>{item.title}</span>
          </div>
          <p class="detail__muted">{item.description}</p>
        </div>
      ))}
      <button type="button" class="detail__wide" onClick={() => page.openLeadDialog('新动态通知我', 7)}>
        新动态通知我
      </button>
    </Section>
  )
}
