import { callHotline } from '@/buyer/api/hotline'
import { cardOf } from '@/buyer/components/housecard/cardOf'
import type { ComponentChildren } from 'preact'
import { FindHomeCard, HouseCard } from '@/buyer/components/housecard/HouseCard'
import { Mating } from '@/buyer/components/mating/mating'
import { Subscribe } from '@/buyer/components/subscribe/subscribe'
import type { ViewProps } from '@/runtime/page'
import { TopBar } from '@/ui/bars/TopBar'
import type { DetailPage } from './page'
import './detail.css'

const IMG = '/static/images/'

const questions = [
  ['该区域的发展前景如何？', '39人问'],
  ['这个楼盘适合刚需还是旅居？', '52人问'],
  ['该楼盘价格后续还会调整么？', '28人问'],
  ['现在入手这个楼盘还有什么优惠？', '36人问'],
]

type HeadingProps = { title: string; link?: string; onOpen?(): void }

/** a section heading; where it leads somewhere, the whole row is the control */
function Heading({ title, link, onOpen }: HeadingProps) {
  const inner = (
    <>
      <h2 class="detail__heading-title">{title}</h2>
      {link && <span class="detail__heading-link">{link}</span>}
    </>
  )
  return onOpen ? (
    <button type="button" class="detail__heading" onClick={onOpen}>
      {inner}
    </button>
  ) : (
    <div class="detail__heading">{inner}</div>
  )
}

const Section = ({ children, class: extra }: { children: ComponentChildren; class?: string }) => (
  <section class={extra ? `detail__section ${extra}` : 'detail__section'}>{children}</section>
)

export function DetailView({ page, data }: ViewProps<DetailPage>) {
  const { info } = data
  const range = info.room_range
  const notice = (dTitle: string, subtype: number) => () => page.openSubscribe(dTitle, subtype)
  const stop = (e: Event, then: () => void) => {
    e.stopPropagation()
    then()
  }

  return (
    <div class="detail">
      <TopBar title={info.title} onService={callHotline} />

      <Section class="detail__head">
        <button type="button" class="detail__follow" aria-label="关注" onClick={() => void page.follow()}>
          <img src={`${IMG}icon_follow.png`} alt="" />
        </button>
        <div class="detail__name">
          <h2>{info.title}</h2>
          <span class="badge badge--status">{info.sale_status_name}</span>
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
              {range.min_price}-{range.max_price}万/套
            </em>
            <span>参考总价</span>
          </div>
          <div>
            <em>
              {range.min_acreage}-{range.max_acreage}㎡
            </em>
            <span>建面范围</span>
          </div>
        </div>

        <div class="detail__photos">
          {info.photo.map((photo, i) => (
            <button type="button" key={i} class="detail__photo" onClick={() => page.goPhoto(photo.cate_id)}>
              <img src={photo.url} alt="" loading="lazy" />
              <span>{photo.cate_name}</span>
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
                <span class="detail__agree">|认同{data.agree[i]}</span>
                <img src={`${IMG}icon_agree.png`} alt="" />
              </span>
            ))}
          </div>
        )}

        <dl class="detail__attrs">
          <div>
            <dt>用途:</dt>
            <dd>{info.type.join('、')}</dd>
          </div>
          <div>
            <dt>户型:</dt>
            <dd>{info.room_str.room}室</dd>
          </div>
          <div>
            <dt>地址:</dt>
            <dd>{info.address}</dd>
          </div>
        </dl>

        <div class="detail__notices">
          <button type="button" onClick={notice('变价通知我', 4)}>
            变价通知我
          </button>
          <button type="button" onClick={notice('开盘通知我', 10)}>
            开盘通知我
          </button>
        </div>
      </Section>

      {data.isReady && (
        <>
          <Section class="detail__match">
            <div class="detail__match-title">非常匹配</div>
            <div class="detail__chips">
              {['预算', '区域', '户型', '面积', '偏好'].map((chip) => (
                <span key={chip}>{chip}</span>
              ))}
            </div>
            <button type="button" class="detail__link" onClick={notice('立即查看匹配程度', 1)}>
              立即查看匹配程度
            </button>
          </Section>

          <Section>
            <Heading title="户型介绍" link="查看更多" onOpen={() => page.goRooms()} />
            <div class="detail__rooms">
              {info.room_lists.map((room) => (
                <div key={room.id} class="detail__room" role="link" onClick={() => page.goRoom(room)}>
                  <img src={room.img} alt="" loading="lazy" />
                  <div class="detail__room-name">
                    {room.room}室{room.living_room}厅{room.toilet}卫
                    <span class="badge badge--status">在售</span>
                  </div>
                  <div class="detail__muted">建面{room.acreage}㎡</div>
                  <div class="detail__accent">约{room.price}万/套</div>
                  <button
                    type="button"
                    class="detail__ghost"
                    onClick={(e) => stop(e, notice('一键咨询房贷首付', 11))}
                  >
                    一键咨询房贷首付
                  </button>
                </div>
              ))}
            </div>
          </Section>

          <Section class="detail__compare">
            <div>
              <div class="detail__muted">{info.city_name}均价</div>
              <em>{data.area_price === null ? '暂无' : `${data.area_price}元/㎡`}</em>
              <div class="detail__muted">新房均价 -持平</div>
            </div>
            <div>
              <div class="detail__muted">
                当前楼盘 {info.price}
                {info.unit}
              </div>
              {data.area_price !== null && <em>{info.price - data.area_price}</em>}
              <div class="detail__muted">参考差价</div>
            </div>
          </Section>

          <Section>
            <ul class="detail__questions">
              {questions.map(([question, asked]) => (
                <li key={question}>
                  <span>{question}</span>
                  <span class="detail__muted">{asked}</span>
                </li>
              ))}
            </ul>
            <button type="button" class="detail__wide" onClick={notice('楼市行情分析', 1)}>
              {info.city_name}楼市行情分析
            </button>
          </Section>

          <Section>
            <Heading title="专享优惠" />
            <div class="detail__offers">
              <div>
                <strong>组团砍价</strong>
                <span class="detail__muted">606人参与</span>
              </div>
              <div>
                <strong>预约看房</strong>
                <span class="detail__muted">366人参与</span>
              </div>
            </div>
            <button type="button" class="detail__wide" onClick={notice('咨询更多优惠', 1)}>
              咨询更多优惠
            </button>
          </Section>

          <Section>
            <Heading title="楼盘动态" link="全部动态" onOpen={() => page.goNews()} />
            <div class="detail__timeline">
              <div>
                <span class="detail__muted">开盘时间</span>
                <span>{info.opening_time}</span>
              </div>
              <div />
              <div>
                <span class="detail__muted">交房时间</span>
                <span>{info.complate_time}</span>
              </div>
            </div>
            {info.top_news.lists.map((item) => (
              <div key={item.id} class="detail__news" role="link" onClick={() => page.goArticle(item)}>
                <div class="detail__muted">{item.create_time}</div>
                <div class="detail__news-title">
                  <span class="badge badge--type">{item.cate_name}</span>
                  <span>{item.title}</span>
                </div>
                <p class="detail__muted">{item.description}</p>
              </div>
            ))}
            <button type="button" class="detail__wide" onClick={notice('新动态通知我', 7)}>
              新动态通知我
            </button>
          </Section>

          <Section>
            <Heading title="楼盘详情" link="查看更多" onOpen={() => page.goInfo()} />
            <dl class="detail__attrs">
              {(
                [
                  ['区域版块:', info.city_name],
                  ['建筑类型:', info.attr.building_type],
                  ['装修状态:', info.attr.renovation],
                  ['开发商:', info.developer_name],
                  ['物业类型:', info.type.join('、')],
                ] as const
              ).map(([label, value]) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </Section>

          <Section class="detail__around">
            <Heading title="周边配套" />
            <Mating location={data.location} title={info.title} />
          </Section>

          <Section>
            <Heading title="星级管家" link="全部管家" onOpen={() => page.goConsults()} />
            <div class="detail__chips">
              {['全程免费', '专业服务', '区域解读', '户型分析'].map((badge) => (
                <span key={badge}>{badge}</span>
              ))}
            </div>
            {info.consult.map((consult) => (
              <div
                key={consult.id}
                class="detail__consult"
                role="link"
                onClick={() => page.goConsult(consult)}
              >
                <img class="detail__portrait" src={consult.img} alt="" loading="lazy" />
                <div class="detail__consult-body">
                  <div class="detail__consult-name">
                    {consult.name}
                    <img src={`${IMG}icon_card.png`} alt="" />
                  </div>
                  <div class="detail__muted">
                    咨询服务{consult.service_name}次 平均响应{consult.speed}
                  </div>
                  <div class="detail__chips">
                    {consult.tags.map((tag, i) => (
                      <span key={i}>{tag}</span>
                    ))}
                  </div>
                </div>
                <div class="detail__consult-actions">
                  {/* a consultant the IM service does not know cannot be chatted with */}
                  {consult.im_user_id && (
                    <button
                      type="button"
                      class="detail__ghost"
                      onClick={(e) => stop(e, () => page.chatConsult(consult))}
                    >
                      在线咨询
                    </button>
                  )}
                  <button
                    type="button"
                    class="detail__ghost"
                    onClick={(e) => stop(e, () => page.callConsult(consult))}
                  >
                    电话咨询
                  </button>
                </div>
              </div>
            ))}
          </Section>

          <Section>
            <Heading title="相关楼盘" link="查看更多" onOpen={() => page.goHouses()} />
            {info.love.map((house) => (
              <HouseCard key={house.id} {...cardOf.love(house)} onOpen={() => page.goHouse(house)} />
            ))}
            <FindHomeCard img={`${IMG}test.jpg`} onFind={() => page.goFind()} />
          </Section>
        </>
      )}

      <footer class="detail__bar">
        <button type="button" class="detail__bar-follow" onClick={() => void page.follow()}>
          <img src={`${IMG}icon_follow.png`} alt="" />
          <span>关注</span>
        </button>
        <button type="button" class="detail__bar-call" onClick={() => page.callHouse()}>
          <img src={`${IMG}icon_phone.png`} alt="" />
          <span>
            <strong>电话咨询</strong>
            <small>咨询管家更方便</small>
          </span>
        </button>
      </footer>

      <Subscribe dialog={page.lead} />
    </div>
  )
}
