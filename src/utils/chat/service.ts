import type { Ref } from 'vue'
import type { NumText } from '@/types/bill'
import { useServices } from '@/utils/services'
import type { ConversationView } from './messages'

export type RemoveOutcome = 'removed' | 'refused' | 'failed'

/**
 * What the app's frame handler, the messages tab and the chat pages share
 * while the app runs: the conversations, their unread marks and the messages
 * tab's red dot. Start-up provides one; it follows the signed-in user.
 */
export interface ChatService {
  /** The signed-in user's conversations, in the order of the last reply. */
  readonly conversations: Readonly<Ref<readonly ConversationView[]>>
  /** Asks for the conversations again; the newest answer wins, a refusal keeps the rows. Empties them for nobody. */
  reload(): Promise<void>
  /** Deletes that conversation on the service, then its row (wherever it stands by then). */
  remove(row: ConversationView): Promise<RemoveOutcome>
  /** A chat frame came for the signed-in user: the dot lights (not while the tab is on screen) and the list reloads. */
  chatArrived(): void
  /** The messages tab shows or hides: while it is on screen its dot stays off. */
  setTabShown(shown: boolean): void
  clearDot(): void
  /** A chat page has read the conversation with `touid`. */
  markRead(touid: NumText): void
}

export const useChatService = (): ChatService => useServices().chat
