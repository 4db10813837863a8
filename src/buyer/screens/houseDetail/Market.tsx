/*
 * Compares the development's price with the district's, then shows a fixed list of questions and
 * the offers. Both buttons go through page.openLeadDialog with notice type 1 and differ in the
 * heading they give the dialog.
 */
import { Heading, Section, type SectionProps } from './parts'

/**
 * Pairs of question and count text; the question is the list key, so it must stay unique.
 */
const questions = [
  ['该区域的发展前景如何？', '39人问'],
  ['这个楼盘适合刚需还是旅居？', '52人问'],
  ['该楼盘价格后续还会调整么？', '28人问'],
  ['现在入手这个楼盘还有什么优惠？', '36人问'],
]

/** the price against the area's, the buyers' questions and the offers */
export function Market({ page, info }: SectionProps) {
  // Null means no district price: the cell reads 暂无 and the difference is left out. The check is
  // against null, not for truth, so an equal price still prints 0; 10000 against 12500 prints
  // -2500.
  const districtPrice = info.districtPrice
  return (
    <>
      <Section class="detail__compare">
        <div>
          <div class="detail__muted">{info.district}均价</div>
          <em>{districtPrice === null ? '暂无' : `${districtPrice}元/㎡`}</em>
          <div class="detail__muted">新房均价 -持平</div>
        </div>
        <div>
          <div class="detail__muted">
            当前楼盘 {info.price}
            {info.unit}
          </div>
          {districtPrice !== null && <em>{info.price - districtPrice}</em>}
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
        <button type="button" class="detail__wide" onClick={() => page.openLeadDialog('楼市行情分析', 1)}>
          {info.district}楼市行情分析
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
        <button type="button" class="detail__wide" onClick={() => page.openLeadDialog('咨询更多优惠', 1)}>
          咨询更多优惠
        </button>
      </Section>
    </>
  )
}
