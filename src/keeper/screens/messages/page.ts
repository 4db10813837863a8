import { imOutcome } from '@/data/conversation'
import { resource } from '@/data/resource'
import { activityFeed } from '@/keeper/api/chat'
import { signIn } from '@/keeper/components/im'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import { notLoggedIn } from '@/services/im/constants'
import type { ImConversation } from '@/services/im/records'

export class MessagesPage extends Page {
  data = {}

  private readonly im = this.services.im.keeper

  /** the consultants' activity feed, of which the list shows the newest entry */
  feed = this.hold(resource(() => activityFeed({ newest: true })))
  /** the consultant's conversations, as the IM client gives them */
  conversations = this.hold(resource(() => imOutcome(this.im.getConversationList())))

  onShow() {
    void this.feed.load()
    void this.showConversations()
  }

  async showConversations() {
    await this.conversations.load()
    const { error } = this.conversations
    if (!error) return this.platform.hideLoading()
    this.platform.log('keeper/news', 'conversation list', error)
    // Not logged in (the dashboard's login failed, or the app was opened or reloaded here): log
    // in now, with a signature that came with 200 only, and list the conversations once the
    // login has gone through.
    if (notLoggedIn(error)) void this.signInAndList()
  }

  async signInAndList() {
    if (await signIn(this.im, this.platform, { strict: true })) void this.showConversations()
  }

  openChat(conversation: ImConversation) {
    this.navigateTo(
      pageUrl('/keeper/chat/chat', {
        conversationID: conversation.conversationID,
        userID: conversation.userProfile.userID,
      }),
    )
  }

  openDynamic() {
    this.navigateTo('/keeper/dynamic/dynamic')
  }
}
