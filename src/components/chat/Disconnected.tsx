import type { Conversation } from '@/data/conversation'
import { IM_FAILURES } from '@/services/im/constants'
import './disconnected.css'

/** Both chats' word that the connection is lost; it goes once the client has reconnected. */
export function Disconnected({ chat }: { chat: Conversation }) {
  if (!chat.disconnected) return null
  return (
    <div class="chat-disconnected" role="status">
      {IM_FAILURES.disconnected.message}
    </div>
  )
}
