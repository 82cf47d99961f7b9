// The app event that keeps every mounted post card current after a like or an edit elsewhere.
import { onMounted, onUnmounted } from 'vue'
import type { Post } from '@/api/community'

export const POST_CHANGE_EVENT = 'postChange'

export type PostChange = Pick<Post, 'postCode'> & Partial<Pick<Post, 'likeStatus' | 'postLikeNum' | 'postName' | 'postContent'>>

export function emitPostChange(change: PostChange): void {
  uni.$emit(POST_CHANGE_EVENT, change)
}

/** The fields a card copies from an event about its own post; a field the event lacks keeps its value. */
export function mergePostChange(post: Post, change: PostChange): void {
  if (change.postCode !== post.postCode) return
  if (change.likeStatus !== undefined) post.likeStatus = change.likeStatus
  if (change.postLikeNum !== undefined) post.postLikeNum = change.postLikeNum
  if (change.postName !== undefined) post.postName = change.postName
}

/** Listens from mount to unmount. */
export function usePostChangeListener(listener: (change: PostChange) => void): void {
  const handler = (change: PostChange) => listener(change)
  onMounted(() => uni.$on(POST_CHANGE_EVENT, handler))
  onUnmounted(() => uni.$off(POST_CHANGE_EVENT, handler))
}
