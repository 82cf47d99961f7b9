// The red dots of new notices and order news, polled while a user is logged in, and the list of
// official notices.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { clearOrderNotify, clearPostMsg, fetchSystemNotices, fetchUnreadFlags, type SystemNotice, type UnreadFlags } from '@/api/notify'
import { toast } from '@/utils/toast'
import { API_CODE, ApiError } from '@/utils/request'
import { useUserStore } from './user'

export const NOTIFY_POLL_MS = 5000

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure instanceof Error) return failure.message
  return ''
}

export const useNotifyStore = defineStore('notify', () => {
  const haveMessage = ref(false)
  const haveOrderMessage = ref(false)
  const messageList = ref<SystemNotice[]>([])
  const postDot = ref(false)
  const commentDot = ref(false)

  // One poll for the whole run, started by the first init that finds a user logged in.
  let pollTimer: ReturnType<typeof setInterval> | undefined
  // The failure the poll last showed; the same one is not shown again every 5 s, only after an
  // answer came through in between.
  let shownPollFailure: string | undefined

  function applyFlags(flags: UnreadFlags | null | undefined) {
    haveMessage.value = Boolean(flags?.hasNewMessage)
    haveOrderMessage.value = Boolean(flags?.hasNewOrder)
  }

  /** The login an answer belongs to; an answer that comes back after a logout or a change of user is dropped. */
  function currentLogin(): string {
    const user = useUserStore()
    return user.isLogin ? user.getToken : ''
  }

  async function refreshOrderMessage(): Promise<void> {
    const login = currentLogin()
    if (!login) return
    const { data } = await fetchUnreadFlags()
    if (currentLogin() === login) applyFlags(data)
  }

  async function pollOnce(): Promise<void> {
    const login = currentLogin()
    if (!login) return
    try {
      const { data } = await fetchUnreadFlags({ isShowApiErrorMessage: false })
      if (currentLogin() !== login) return
      applyFlags(data)
      shownPollFailure = undefined
    } catch (failure) {
      // A lost login is the client's to show (it opens the login page).
      if (failure instanceof ApiError && failure.code === API_CODE.LOGIN_EXPIRED) return
      const text = failureText(failure)
      if (text === shownPollFailure) return
      shownPollFailure = text
      toast(text)
    }
  }

  function startPoll() {
    if (pollTimer !== undefined) return
    pollTimer = setInterval(() => void pollOnce(), NOTIFY_POLL_MS)
  }

  async function init(): Promise<void> {
    if (!useUserStore().isLogin) {
      haveMessage.value = false
      haveOrderMessage.value = false
      postDot.value = false
      commentDot.value = false
      return
    }
    try {
      await refreshOrderMessage()
    } finally {
      // A failed first refresh must not leave the dots without their poll.
      startPoll()
    }
  }

  async function getMessageList(): Promise<void> {
    const { data } = await fetchSystemNotices()
    messageList.value = Array.isArray(data) ? data : []
  }

  async function ignoreBindError({ steamAcc, type }: { steamAcc: string; type: SystemNotice['type'] | string }): Promise<void> {
    await clearPostMsg({ messageType: '1', code: steamAcc, type })
    await getMessageList()
  }

  async function clearOrderDot(): Promise<void> {
    await clearOrderNotify()
    haveOrderMessage.value = false
  }

  return {
    haveMessage,
    haveOrderMessage,
    messageList,
    postDot,
    commentDot,
    refreshOrderMessage,
    init,
    getMessageList,
    ignoreBindError,
    clearOrderDot,
  }
})
