/*
 * Lays out the name, prices, photos, tags and attributes from info, and hands each tap to the
 * page, which navigates, follows or opens the lead dialog. It is drawn with a default record
 * before the real one arrives, so whatever it reads must exist there too. The agreement counts are
 * the one value taken from page.data: they match info.tags by position, and the page sets them
 * before the loaded record becomes readable. The numbers given to openLeadDialog are the notice
 * types that go out with the submitted form.
 */
import { IMG, Section, type SectionProps } from './parts'

/** what is drawn before the record has come too: name, prices, photos, tags, uses and the notices */
export function Head({ page, info }: SectionProps) {
  // Read without a check because the default record carries a range as well: it prints 0-0万/套
  // until the load, then for instance 120-260万/套.
  const range = info.range
  return (
    <Section class="detail__head">
      <button type="button" class="detail__follow" aria-label="关注" onClick={() => void page.follow()}>
        <img src={`${IMG}icon_follow.png`} alt="" />
      </button>
      <div class="detail__name">
        <h2>{info.title}</h2>
        <span class="badge badge--status">{info.saleStatus}</span>
      </div>
      <div class="detail__prices">
        <div>
          <em>
            {info.price}
            {info.unit}
          </em>
          <span>参考单价</span>
        </div>
        <div>
          <em>
            {range.minPrice}-{range.maxPrice}万/套
          </em>
          <span>参考总价</span>
        </div>
        <div>
          <em>
            {range.minFloorArea}-{range.maxFloorArea}㎡
          </em>
          <span>建面范围</span>
        </div>
      </div>

      <div class="detail__photos">
        {info.photos.map((photo, i) => (
          <button type="button" key={i} class="detail__photo" onClick={() => page.goPhoto(photo.categoryId)}>
            <img src={photo.url} alt="" loading="lazy" />
            <span>{photo.category}</span>
          </button>
        ))}
        <button type="button" class="detail__photo detail__photo--more" onClick={() => page.goPhoto(0)}>
          查看更多
        </button>
      </div>

      {info.tags.length > 0 && (
        <div class="detail__tags">
          {info.tags.map((tag, i) => (
            <span key={i} class="detail__tag">
              {tag}
              <span class="detail__agree">|认同{page.data.agree[i]}</span>
              <img src={`${IMG}icon_agree.png`} alt="" />
            </span>
          ))}
        </div>
      )}

      <dl class="detail__attrs">
        <div>
          <dt>用途:</dt>
          <dd>{info.uses.join('、')}</dd>
        </div>
        <div>
          <dt>户型:</dt>
          <dd>{info.bedrooms}室</dd>
        </div>
        <div>
          <dt>地址:</dt>
          <dd>{info.address}</dd>
        </div>
      </dl>

      <div class="detail__notices">
        <button type="button" onClick={() => page.openLeadDialog('变价通知我', 4)}>
          变价通知我
        </button>
        <button type="button" onClick={() => page.openLeadDialog('开盘通知我', 10)}>
          开盘通知我
        </button>
      </div>
    </Section>
  )
}
