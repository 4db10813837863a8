import { dynamic } from '@/keeper/api/chat'
import { readReply } from '@/keeper/api/readReply'
import { isCode200, isSuccess } from '@/keeper/api/request'
import { dynamicEntries, LOADING, type DynamicEntry } from '@/keeper/components/dynamic'
import { keeperIm, signIn } from '@/keeper/components/im'
import { Page } from '@/runtime/page'
import { pageUrl } from '@/runtime/url'
import type { ImConversation } from '@/services/im/records'
import { IM_FAILURES } from '@/services/im/constants'

export type NewsData = {
  /** the conversations as the IM client gives them */
  list: ImConversation[]
  /** the newest entry of the feed, or none */
  statelist: DynamicEntry[]
}

export class NewsPage extends Page<NewsData> {
  data: NewsData = { list: [], statelist: [] }

  onShow() {
    void this.showFeed()
    this.showConversations()
  }

  async showFeed() {
    const p = this.platform
    p.showLoading({ title: LOADING })
    const reply = await readReply(dynamic({ num: 1 }), { data: dynamicEntries })
    p.hideLoading()
    if (isSuccess(reply) && reply.data) this.setData({ statelist: reply.data.slice(0, 1) })
  }

  showConversations() {
    const p = this.platform
    keeperIm()
      .getConversationList()
      .then(
        ({ data }) => {
          this.setData({ list: data.conversationList })
          p.hideLoading()
        },
        (failure: { code?: number }) => {
          p.log('keeper/news', 'conversation list', failure)
          // Not logged in (the dashboard's login failed, or the app was opened or reloaded here):
          // log in now, with a signature that came with 200 only, and list the conversations once
          // the login has gone through.
          if (failure.code === IM_FAILURES.notLoggedIn.code) void this.signInAndList()
        },
      )
  }

  async signInAndList() {
    if (await signIn(this.platform, 'keeper/news', isCode200)) this.showConversations()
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
