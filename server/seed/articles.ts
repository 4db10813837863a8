// The body of each news article, written on request from the article and its development (as
// pictures are drawn), so a data file of any age has them. Bodies hold what the app's formatted
// text must show well: pictures, headings, lists and tables.
import { PICTURE_SIZE, pictureUrl } from '../uploads/picture-urls'

export type ArticleFacts = {
  newsId: number
  cate_name: string
  headline: string
  description: string
  house: {
    title: string
    price: number
    unit: string
    address: string
    telphone: string
    area_name: string
    district_name: string
  }
  rooms: { id: number; room: number; living_room: number; toilet: number; acreage: number; price: number }[]
}

/** Who writes the news of each category. */
export const NEWS_SOURCES: Record<string, string> = {
  开盘信息: '售楼中心',
  工程进度: '项目工程部',
  优惠活动: '营销中心',
  楼盘动态: 'Tessary资讯',
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const ROOM_ORDER = ['一', '二', '三', '四', '五']

function roomTable(rooms: ArticleFacts['rooms']): string {
  const rows = rooms
    .map(
      (room) =>
        `<tr><td>${ROOM_ORDER[room.room - 1] ?? room.room}室${room.living_room}厅${room.toilet}卫</td>` +
        `<td>${room.acreage}㎡</td><td>约${room.price}万/套</td></tr>`,
    )
    .join('')
  return `<table><thead><tr><th>户型</th><th>建面</th><th>参考总价</th></tr></thead><tbody>${rows}</tbody></table>`
}

const BY_CATE: Record<string, (facts: ArticleFacts) => string> = {
  开盘信息: ({ house }) =>
    `<h3>购房流程</h3><ol><li>到访售楼处，了解在售房源</li><li>选定房号并签署认购书</li>` +
    `<li>七日内签订商品房买卖合同</li><li>办理按揭或一次性付款</li></ol>` +
    `<p>开盘当天售楼处开放时间为 9:00 至 18:00，地址：${escape(house.address)}。</p>`,
  工程进度: ({ house }) =>
    `<h3>本月进度</h3><ul><li>主体结构：按计划推进</li><li>外立面：分批施工</li><li>园林景观：苗木进场</li></ul>` +
    `<p>${escape(house.title)}工程部每月发布施工进度，业主可预约工地开放日实地查看。</p>`,
  优惠活动: () =>
    `<h3>活动细则</h3><ol><li>活动期间认购可享受对应优惠，以签约时售楼处公示为准</li>` +
    `<li>优惠不与其他活动同享</li><li>最终解释权归开发商所有</li></ol>`,
  楼盘动态: ({ house }) =>
    `<h3>区位与配套</h3><p>项目位于${escape(house.district_name + house.area_name)}，周边学校、商业与公园配套齐全，出行便利。</p>`,
}

/** An article's body, HTML as the back-office writes it. */
export function articleBody(facts: ArticleFacts): string {
  const { house, rooms } = facts
  // every third editor writes its markup in capitals
  const img = facts.newsId % 3 === 0 ? 'IMG' : 'img'
  const plan = rooms[0]
  return [
    `<p>${escape(facts.description)}</p>`,
    `<p><img src="${pictureUrl('news', facts.newsId)}" ${PICTURE_SIZE} alt="${escape(facts.headline)}"></p>`,
    BY_CATE[facts.cate_name]?.(facts) ?? '',
    '<h3>项目概况</h3>',
    `<ul><li>区域：${escape(house.district_name + house.area_name)}</li><li>参考均价：${house.price}${escape(house.unit)}</li>` +
      `<li>售楼处：${escape(house.address)}</li></ul>`,
    rooms.length > 0 ? `<h3>主力户型</h3>${roomTable(rooms)}` : '',
    plan ? `<p><${img} src="${pictureUrl('room', plan.id)}" ${PICTURE_SIZE} alt="户型图"></p>` : '',
    `<p>了解更多请致电售楼处 <strong>${escape(house.telphone)}</strong>，或在线咨询置业管家。</p>`,
  ].join('')
}
