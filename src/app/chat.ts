import { shallowRef } from 'vue'
import type { TabBarState } from '@/framework/tab-bar'
import { chatDelete, chatList, type ChatHttp } from '@/utils/chat/endpoints'
import { conversationView, sameUid, type ConversationView } from '@/utils/chat/messages'
import type { ChatService } from '@/utils/chat/service'
import { envelope, isOk, rowsOf } from '@/utils/reply'
import type { Session } from '@/utils/session'
import { TAB_MESSAGES } from './tabs'

interface Deps {
  http: ChatHttp
  session: Session
  tabBar: TabBarState
}

/** The service, and what the application tells it: another user acts now. */
export function createChatService({ http, session, tabBar }: Deps): ChatService & { userChanged(): void } {
  const conversations = shallowRef<readonly ConversationView[]>([])
  let tabShown = false
  // Whether the list was ever asked for: until the tab opens nobody draws it.
  let watched = false
  let newest = 0

  async function reload() {
    watched = true
    const uid = session.uid.value
    const mine = ++newest
    if (uid === '') {
      conversations.value = []
      return
    }
    let reply: unknown
    try {
      reply = envelope((await chatList(http, uid)) as never)
    } catch {
      return
    }
    if (mine !== newest || !isOk(reply)) return
    conversations.value = rowsOf((reply as { data?: unknown }).data).map(conversationView)
  }

  return {
    // Another user's conversations are never shown, nor an answer asked for the one before.
    userChanged() {
      newest++
      conversations.value = []
    },
    conversations,
    reload,
    async remove(row) {
      const uid = session.uid.value
      if (uid === '' || row.touid === 0) return 'refused'
      let reply: unknown
      try {
        reply = envelope((await chatDelete(http, uid, row.touid, row.chatId)) as never)
      } catch {
        return 'failed'
      }
      if (!isOk(reply)) return 'refused'
      // By the conversation, not by where it stood when it was asked for.
      conversations.value = conversations.value.filter((c) => c.key !== row.key)
      return 'removed'
    },
    chatArrived() {
      if (!tabShown) tabBar.showRedDot(TAB_MESSAGES)
      if (watched && session.signedIn.value) void reload()
    },
    setTabShown(shown) {
      tabShown = shown
      if (shown) tabBar.hideRedDot(TAB_MESSAGES)
    },
    clearDot: () => tabBar.hideRedDot(TAB_MESSAGES),
    markRead(touid) {
      if (!conversations.value.some((c) => c.unread && sameUid(c.touid, touid))) return
      conversations.value = conversations.value.map((c) => (c.unread && sameUid(c.touid, touid) ? { ...c, unread: false } : c))
    },
  }
}
