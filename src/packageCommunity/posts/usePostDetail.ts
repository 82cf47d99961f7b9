// The post detail page's state: the post, its comment thread in pages of 5, and the user's actions.
import { computed, ref } from 'vue'
import { fetchCommentPage, fetchPostInfo, operatePostCollect, operatePostLike, saveComment, type Post, type PostComment } from '@/api/community'
import { useNavigator } from '@/hooks/useNavigator'
import { emitPostChange } from '@/hooks/usePostChange'
import { toast } from '@/utils/feedback'
import type { PostEntry } from '@/utils/postLink'
import { sanitizePostBody } from '@/utils/sanitizePostBody'
import { confirmed, readThreadPage, toggleCommentLike } from './commentThread'

export const COMMENT_PAGE_SIZE = 5
export const BLANK_COMMENT = '请输入评论内容'
const NEWEST = 2
export const SORTS = [
  { label: '默认', value: 1 },
  { label: '最新', value: 2 },
] as const

const ignore = () => {}

export function usePostDetail() {
  const { check } = useNavigator()
  const entry = ref<PostEntry>({ postCode: '', inviteCode: '' })
  const post = ref<Post | null>(null)
  const rows = ref<PostComment[]>([])
  // One's own new comment, shown first until the sort changes: the default order may place it pages
  // further down, where its writer would not find it.
  const ownNew = ref<PostComment | null>(null)
  const comments = computed(() => {
    const own = ownNew.value
    if (!own) return rows.value
    return [rows.value.find((row) => row.id === own.id) ?? own, ...rows.value.filter((row) => row.id !== own.id)]
  })
  const pageNum = ref(1)
  const totalPage = ref(0)
  const busy = ref(false)
  const sortType = ref<number>(1)
  const sending = ref(false)
  // Each load takes a number; an answer to an older one than the latest is dropped.
  let postLoad = 0
  let commentLoad = 0

  const shown = computed(() => !!post.value?.postCode)

  async function loadComments(): Promise<void> {
    const current = post.value
    if (!current?.postCode) return
    const id = ++commentLoad
    busy.value = true
    try {
      const page = pageNum.value
      const { data } = await fetchCommentPage({ postCode: current.postCode, sortType: sortType.value, pageSize: COMMENT_PAGE_SIZE, pageNum: page })
      if (id !== commentLoad) return
      const next = readThreadPage(data, page, rows.value)
      rows.value = next.list
      totalPage.value = next.totalPage
    } catch {
      // A failed page keeps what is shown; the same page is asked for on the next scroll.
      if (id === commentLoad && pageNum.value > 1) pageNum.value--
    } finally {
      if (id === commentLoad) busy.value = false
    }
  }

  async function loadPost(postCode: string, inviteCode: string): Promise<void> {
    if (!postCode) return
    const id = ++postLoad
    try {
      const { data } = await fetchPostInfo({ postCode, inviteCode })
      if (id !== postLoad || !data?.postCode) return
      post.value = { ...data, imageUrls: Array.isArray(data.imageUrls) ? data.imageUrls : [], postContent: sanitizePostBody(data.postContent) }
      await loadComments()
    } catch {
      // the request client has shown the server's message; what is shown stays
    }
  }

  function reload(): Promise<void> {
    pageNum.value = 1
    return loadPost(entry.value.postCode, '')
  }

  function open(next: PostEntry): Promise<void> {
    if (next.postCode !== entry.value.postCode) ownNew.value = null
    entry.value = next
    return loadPost(next.postCode, next.inviteCode)
  }

  /** The next page, when the thread's guard allows one. */
  function nextPage(): Promise<void> {
    pageNum.value++
    return loadComments()
  }

  function setSort(value: number) {
    sortType.value = value
    ownNew.value = null
    reload().catch(ignore)
  }

  async function toggle(kind: 'like' | 'collect') {
    const current = post.value
    if (!current?.postCode || !check({ loginRequired: true })) return
    const isLike = kind === 'like'
    if (current.isMe) {
      toast(isLike ? '不能点赞自己的帖子~' : '不能收藏自己的帖子~')
      return
    }
    const active = isLike ? current.likeStatus : current.collectStatus
    if (active && !(await confirmed(isLike ? '是否取消点赞该帖子？' : '是否取消收藏该帖子？'))) return
    const setUp = !active
    let done = false
    try {
      const { data } = await (isLike ? operatePostLike : operatePostCollect)({ postCode: current.postCode, setUp })
      done = !!data
    } catch {
      return
    }
    if (done) {
      toast('操作成功', 0, 'success')
      if (isLike) {
        current.likeStatus = setUp
        current.postLikeNum = Math.max(0, (Number(current.postLikeNum) || 0) + (setUp ? 1 : -1))
      } else {
        current.collectStatus = setUp
      }
    }
    if (isLike) emitPostChange({ postCode: current.postCode, likeStatus: current.likeStatus, postLikeNum: current.postLikeNum })
  }

  async function likeOne(comment: PostComment) {
    if (await toggleCommentLike(comment, () => check({ loginRequired: true }))) await reload()
  }

  /** The writer's newest comment, from the first page of the newest order. */
  async function findOwnNew(postCode: string): Promise<void> {
    try {
      const { data } = await fetchCommentPage({ postCode, sortType: NEWEST, pageSize: COMMENT_PAGE_SIZE, pageNum: 1 })
      const own = Array.isArray(data?.list) ? data.list.find((row) => row.isMe) : undefined
      if (own && post.value?.postCode === postCode) ownNew.value = own
    } catch {
      // it still shows in its place of the thread
    }
  }

  /** Sends the box's text once; a second send key while it is on its way sends nothing. */
  async function send(text: string): Promise<boolean> {
    const content = text.trim()
    const current = post.value
    if (!current?.postCode || sending.value) return false
    if (!content) {
      toast(BLANK_COMMENT)
      return false
    }
    sending.value = true
    try {
      const { data } = await saveComment({ postCode: current.postCode, content })
      if (!data) return false
      toast('发送成功', 0, 'success')
      if (sortType.value !== NEWEST) findOwnNew(current.postCode).catch(ignore)
      reload().catch(ignore)
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  return {
    entry, post, comments, pageNum, totalPage, busy, sortType, sending, shown,
    open, reload, nextPage, setSort, likePost: () => toggle('like'), collectPost: () => toggle('collect'), likeOne, send,
  }
}
