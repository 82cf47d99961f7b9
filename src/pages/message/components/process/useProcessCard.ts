// What every trade card shares: its content, the viewer's part in the step, the step's buttons, the
// body of its action and running one action with its confirm dialog and busy flag.
import { computed, ref } from 'vue'
import type { ProcessCardAction } from '@/api/chatTrade'
import { useMessageListContext } from '@/hooks/useRongMessageList'
import type { ChatMessage } from '@/platform/im'
import { showConfirmModal } from '@/utils/feedback'
import { processButtons, readProcessContent, roleOf, type ProcessButton } from './processSteps'

export const CONFIRM_TEXT = '确认操作？'

export function useProcessCard(message: () => ChatMessage) {
  const { chatUid, conversation } = useMessageListContext()
  const content = computed(() => readProcessContent(message()))
  const role = computed(() => roleOf(content.value, chatUid.value))
  // The expansion is read anew whenever the list merges the server's update into the message.
  const buttons = computed(() => processButtons(content.value.contentType, role.value, message().expansion))
  const busy = ref(false)

  const buttonOf = (id: string): ProcessButton | undefined => buttons.value.find((entry) => entry.id === id)

  function actionBody(): ProcessCardAction {
    return { msgUid: message().messageUId, userId: chatUid.value ?? '', conversationType: Number(conversation.conversationType), targetId: conversation.targetId }
  }

  /** Runs one action; true when its request succeeded. Cancelling the dialog sends nothing. */
  async function act(request: () => Promise<unknown>, options: { confirm?: boolean } = {}): Promise<boolean> {
    if (options.confirm) {
      try {
        await showConfirmModal({ content: CONFIRM_TEXT })
      } catch {
        return false
      }
    }
    busy.value = true
    try {
      await request()
      return true
    } catch {
      // the request client has shown why; the card keeps its state
      return false
    } finally {
      busy.value = false
    }
  }

  return { content, role, buttons, buttonOf, busy, actionBody, act, conversation }
}
