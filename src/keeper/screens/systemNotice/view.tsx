/*
 * Draws one fixed notice row; text and time are written here, so nothing depends on page data.
 */
import './system-notice.css'

export function SystemNoticeView() {
  return (
    <ul class="system-notice">
      <li class="system-notice__row">
        <span class="system-notice__mark">报</span>
        <span class="system-notice__text">您的Brenwick客户报备有效</span>
        <span class="system-notice__time">今天 16:52</span>
      </li>
    </ul>
  )
}
