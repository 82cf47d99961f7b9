// What the detail and all-replies pages share of a comment thread: reading a page of it, and the
// like of one comment.
import { likeComment, readPostComment, type CommentPage, type PostComment } from '@/api/community'
import { showConfirmModal, toast } from '@/utils/feedback'

export interface ThreadPage {
  list: PostComment[]
  total: number
  totalPage: number
}

/** The rows after a page arrives: page 1 replaces, a later page appends; an answer of no rows empties the thread. */
export function readThreadPage(data: CommentPage | null | undefined, pageNum: number, shown: PostComment[]): ThreadPage {
  const total = Number(data?.total) || 0
  if (!total) return { list: [], total: 0, totalPage: 0 }
  // A row the server left empty must not take the whole thread (and the post above it) down.
  const rows = Array.isArray(data?.list) ? (data.list as unknown[]).map(readPostComment).filter((row): row is PostComment => row !== null) : []
  return { list: pageNum === 1 ? rows : shown.concat(rows), total, totalPage: Number(data?.totalPage) || 0 }
}

/** Resolves with whether the user confirmed. */
export const confirmed = (content: string) => showConfirmModal({ content }).then(() => true, () => false)

/**
 * Likes the comment or takes the like back (after a confirm); true once the server says done.
 * `passLogin` is the login gate, which opens the login page when it fails.
 */
export async function toggleCommentLike(comment: PostComment, passLogin: () => boolean): Promise<boolean> {
  if (!passLogin()) return false
  if (comment.isMe) {
    toast('不能点赞自己的评论~')
    return false
  }
  if (comment.iLike && !(await confirmed('是否取消点赞该评论？'))) return false
  try {
    const { data } = await likeComment({ commentId: comment.id, status: comment.iLike ? 0 : 1 })
    if (!data) return false
    toast('操作成功', 0, 'success')
    return true
  } catch {
    // shown by the request client
    return false
  }
}
