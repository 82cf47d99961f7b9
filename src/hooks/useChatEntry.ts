// The two ways into a chat: a known conversation, or a customer-service group that the server sets
// up on request (optionally about one product). Both need a login.
import { linkCustomerGroup } from '@/api/customerService'
import { useNavigator } from '@/hooks/useNavigator'
import { chatPageUrl, type ChatTarget } from '@/platform/chatPages'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils'

/** The IM service's conversation type of a group chat. */
export const GROUP_CONVERSATION = 3

const NO_GROUP_MESSAGE = '客服会话创建失败，请稍后再试'

export function useChatEntry() {
  const userStore = useUserStore()
  const { jumpUrl } = useNavigator()

  function openChat(target: ChatTarget): void {
    if (!userStore.isLogin) {
      userStore.setShowLoginModal(true)
      return
    }
    jumpUrl(chatPageUrl(target))
  }

  async function contactCustomer(options: { spuCode?: string } = {}): Promise<void> {
    if (!userStore.isLogin) {
      userStore.setShowLoginModal(true)
      return
    }
    const spuCode = options.spuCode ?? ''
    const { data: groupId } = await linkCustomerGroup(spuCode ? { spuCode } : {})
    if (!groupId) {
      toast(NO_GROUP_MESSAGE)
      throw new Error(NO_GROUP_MESSAGE)
    }
    jumpUrl(chatPageUrl({ targetId: groupId, conversationType: GROUP_CONVERSATION }, spuCode))
  }

  return { openChat, contactCustomer }
}
