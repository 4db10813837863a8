import './system.css'

export function SystemNoticeView() {
  return (
    <ul class="system">
      <li class="system__row">
        <span class="system__mark">报</span>
        <span class="system__text">您的Brenwick客户报备有效</span>
        <span class="system__time">今天 16:52</span>
      </li>
    </ul>
  )
}
