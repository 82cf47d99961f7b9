// The editor's form: made from the query or from the post being edited, checked, and turned into
// the publish body.
import type { Rules } from 'async-validator'
import type { Post, PublishPostBody, TalkTopic } from '@/api/community'

export const TITLE_MAX = 30
export const PICTURE_LIMIT = 18
export const PICTURE_MAX_MB = 2
/** Topics shown as chips before the picker. */
const CHIP_TOPICS = 3

export interface PostForm {
  postCode?: string
  postName: string
  /** HTML as the editor field gives it */
  postContent: string
  imageUrls: string[]
  talkId?: number
  precinctId?: number
}

export const emptyPostForm = (): PostForm => ({ postName: '', postContent: '', imageUrls: [] })

const queryNumber = (text: unknown): number | undefined => {
  const value = typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number(text) : NaN
  return Number.isSafeInteger(value) ? value : undefined
}

/** A new post, with the section and topic the query names preselected. */
export function formFromQuery(query: { precinctId?: unknown; talkId?: unknown }): PostForm {
  return { ...emptyPostForm(), precinctId: queryNumber(query.precinctId), talkId: queryNumber(query.talkId) }
}

/** An edit: the post's own fields, its first topic and its first section. */
export function formFromPost(post: Post): PostForm {
  return {
    postCode: post.postCode,
    postName: post.postName ?? '',
    postContent: post.postContent ?? '',
    imageUrls: Array.isArray(post.imageUrls) ? [...post.imageUrls] : [],
    talkId: post.talkInfo?.[0]?.talkId,
    precinctId: post.precinctList?.[0]?.id,
  }
}

/**
 * Only what the writer edits goes out, for an edit too: counts, review state and author are the
 * server's, and a body that carried them back would invite it to take them.
 */
export function publishBody(form: PostForm): PublishPostBody {
  return {
    ...(form.postCode ? { postCode: form.postCode } : {}),
    postName: form.postName,
    postContent: form.postContent,
    imageUrls: [...form.imageUrls],
    talkIds: form.talkId === undefined ? [] : [form.talkId],
    precinctIds: form.precinctId === undefined ? [] : [form.precinctId],
  }
}

/**
 * The editor field leaves markup behind when everything is deleted ("<p><br></p>"): a body counts
 * only with visible text or a picture.
 */
export function hasBodyContent(html: string | undefined): boolean {
  if (!html) return false
  if (/<img\b[^>]*\bsrc\s*=\s*["']?[^"'\s>]/i.test(html)) return true
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .replace(/[\s\u200b\ufeff]/g, '')
  return text.length > 0
}

export const POST_RULES: Rules = {
  postName: [
    { required: true, whitespace: true, message: '请输入标题' },
    { type: 'string', max: TITLE_MAX, message: `标题最多${TITLE_MAX}个字` },
  ],
  postContent: [{ validator: (_rule, value: string) => hasBodyContent(value), message: '请输入内容' }],
  precinctId: [{ required: true, type: 'number', message: '请选择专区' }],
}

/** The chips: the first three topics, then the chosen one when it is not among them. */
export function topicChips(topics: readonly TalkTopic[], chosen: number | undefined): TalkTopic[] {
  const chips = topics.slice(0, CHIP_TOPICS)
  if (chosen === undefined || chips.some((topic) => topic.talkId === chosen)) return chips
  const picked = topics.find((topic) => topic.talkId === chosen)
  return picked ? [...chips, picked] : chips
}

export const PUBLISHED_TOAST = '发帖成功，审核中~'
export const EDITED_TOAST = '编辑成功,等待审核后可以查看'
