// The all-replies page's state: the head comment, its replies in pages of 10, and the actions.
import { ref } from 'vue'
import { deleteComment, fetchCommentPage, fetchCommentReportTypes, fetchReplyPage, reportComment, saveComment, type PostComment } from '@/api/community'
import { useDataLoader } from '@/hooks/useDataLoader'
import { useNavigator } from '@/hooks/useNavigator'
import { REPORT_RECEIVED } from '@/hooks/usePostReport'
import { showConfirmModal, toast } from '@/utils/feedback'
import { confirmed, readThreadPage, toggleCommentLike } from './commentThread'

export const REPLY_PAGE_SIZE = 10
export const BLANK_REPLY = '请输入回复内容'
const ignore = () => {}

export function useCommentReplies() {
  const { check } = useNavigator()
  const postCode = ref('')
  const commentId = ref(0)
  const head = ref<PostComment | null>(null)
  const replies = ref<PostComment[]>([])
  const pageNum = ref(1)
  const totalPage = ref(0)
  const total = ref(0)
  const busy = ref(false)
  const sending = ref(false)
  const chosen = ref<PostComment | null>(null)
  // Anything but an array gives an empty list, and entries that are not strings are dropped, so
  // the sheet gets plain text reasons.
  const reasons = useDataLoader(async () => {
    const { data } = await fetchCommentReportTypes()
    return Array.isArray(data) ? data.filter((row): row is string => typeof row === 'string') : []
  }, { defaultValue: [] as string[], immediate: false })
  reasons.refresh().catch(ignore)

  // Each load takes the next number and compares it after its await; an answer whose number is no
  // longer the latest is dropped.
  let headLoad = 0
  let replyLoad = 0

  // Loads the page that pageNum names and lets readThreadPage replace or append. Callers set
  // pageNum first.
  async function loadReplies(): Promise<void> {
    const id = ++replyLoad
    busy.value = true
    // Kept before the await, because pageNum may have moved on by the time the answer arrives.
    const page = pageNum.value
    try {
      const { data } = await fetchReplyPage({ pageSize: REPLY_PAGE_SIZE, pageNum: page, postCode: postCode.value, commentId: commentId.value })
      if (id !== replyLoad) return
      const next = readThreadPage(data, page, replies.value)
      replies.value = next.list
      totalPage.value = next.totalPage
      total.value = next.total
    } catch {
      // A failed page keeps what is shown; the same page is asked for on the next scroll.
      if (id === replyLoad && pageNum.value > 1) pageNum.value--
    } finally {
      // A superseded load also gets here; busy then belongs to the newer one and must stay set.
      if (id === replyLoad) busy.value = false
    }
  }

  function firstReplies(): Promise<void> {
    pageNum.value = 1
    return loadReplies()
  }

  // Asks for one row filtered by commentId to get the head, then restarts its replies at page 1.
  // When no row comes back the head becomes null, which makes send refuse.
  async function loadHead(): Promise<void> {
    if (!postCode.value || !commentId.value) return
    const id = ++headLoad
    try {
      const { data } = await fetchCommentPage({ pageSize: 1, pageNum: 1, postCode: postCode.value, commentId: commentId.value })
      if (id !== headLoad) return
      const found = Number(data?.total) && Array.isArray(data?.list) ? data.list[0] : undefined
      head.value = found ?? null
      if (found) await firstReplies()
    } catch {
      // shown by the request client; what is shown stays
    }
  }

  function open(query: Record<string, unknown>): Promise<void> {
    const code = typeof query.postCode === 'string' ? query.postCode : ''
    const id = Number(query.commentId)
    // "12" passes as 12, while "abc", "1.5" and "0" are refused before any state changes.
    if (!code || !Number.isInteger(id) || id <= 0) return Promise.resolve()
    postCode.value = code
    commentId.value = id
    return loadHead()
  }

  // Checks neither busy nor totalPage, so the caller must, as wantsNextPage does. Called during a
  // load, it would drop that page's answer and leave a gap. If page 3 fails, pageNum falls back to
  // 2 and the next call asks for 3 again.
  function nextPage(): Promise<void> {
    pageNum.value++
    return loadReplies()
  }

  // Reloads from the head, since the liked comment may be the head itself; the replies return to
  // page 1.
  async function like(comment: PostComment) {
    if (await toggleCommentLike(comment, () => check({ loginRequired: true }))) await loadHead()
  }

  /** The actions sheet's choice for a row; false when the login page opened instead. */
  function choose(comment: PostComment): boolean {
    if (!check({ loginRequired: true })) return false
    chosen.value = comment
    return true
  }

  async function removeChosen(): Promise<boolean> {
    // Held in a local so that a different choice made while the confirm is open does not change
    // what gets deleted.
    const target = chosen.value
    if (!target || !(await confirmed('是否删除该评论？'))) return false
    try {
      const { data } = await deleteComment({ id: target.id })
      if (!data) return false
      toast('操作成功', 0, 'success')
      // Not awaited, so the caller learns of the deletion without waiting for the reload. It
      // starts from the head because that may be the comment just removed.
      loadHead().catch(ignore)
      return true
    } catch {
      return false
    }
  }

  async function reportChosen(reason: string): Promise<boolean> {
    const target = chosen.value
    if (!target) return false
    try {
      const { data } = await reportComment({ commentId: target.id, reportContent: [reason] })
      if (!data) return false
      showConfirmModal({ content: REPORT_RECEIVED, showCancel: false }).catch(ignore)
      return true
    } catch {
      return false
    }
  }

  /** Every reply goes to the head comment; a second tap while one is on its way sends nothing. */
  async function send(text: string): Promise<boolean> {
    // The trimmed text is what is checked and sent, so a reply of spaces alone counts as blank.
    const content = text.trim()
    if (!head.value || sending.value) return false
    if (!content) {
      toast(BLANK_REPLY)
      return false
    }
    // Set before the first await, so a second tap already finds it true; the finally clears it on
    // every outcome, or one failure would block all later replies.
    sending.value = true
    try {
      const { data } = await saveComment({ postCode: postCode.value, content, commentId: head.value.id })
      if (!data) return false
      toast('发送成功', 0, 'success')
      // Only the replies are fetched again, from page 1; the head stays as loaded.
      firstReplies().catch(ignore)
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  return { postCode, head, replies, pageNum, totalPage, total, busy, sending, chosen, reasons: reasons.data, open, nextPage, like, choose, removeChosen, reportChosen, send }
}
