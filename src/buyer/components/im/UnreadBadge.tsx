import './unreadBadge.css'

/** an unread count, nothing for 0; more than 99 reads "99+" */
export function UnreadBadge({ count }: { count: number }) {
  if (count <= 0) return null
  return <span class="unread-badge">{count > 99 ? '99+' : count}</span>
}
