// The community ("/postInfo", "/postComment", "/postMsg") and the picture upload.
import { apiClient } from '@/utils/request'
import type { PageResult } from '@/api/paging'
import { isRecord, readAnswer, readList, readNumber, readPage, readText } from '@/api/records'

export interface PostTopic {
  talkId: number
  talkTitle: string
  postId?: number
}

export interface Precinct {
  id: number
  precinctTitle: string
  precinctSubtitle: string
  discussionNum: number
  precinctPic: string
}

export interface Post {
  postCode: string
  id: number
  postName: string
  postReadme: string
  /** HTML written by the editor */
  postContent: string
  imageUrls: string[]
  readmeImg?: string
  talkInfo?: PostTopic[]
  precinctList?: Pick<Precinct, 'id'>[]
  commentsNum: number
  postLikeNum: number
  likeStatus: boolean
  collectStatus: boolean
  isMe: boolean
  nickName: string
  userName: string
  headIcon: string
  /** review state of one's own posts, 1 to 4 */
  publishStatus?: number
}

export interface PostComment {
  id: number
  icon: string
  nickname: string
  /** HTML */
  content: string
  createTime: string
  likeCount: number
  iLike: boolean
  isMe: boolean
  canDel?: boolean
  list?: PostComment[]
}

/** A comment of a thread page, replies included; a row that is no comment with an id is dropped. */
export function readPostComment(row: unknown): PostComment | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string') || row.id === '') return null
  const comment: PostComment = {
    ...(row as unknown as PostComment),
    id: readNumber(Number(row.id)),
    icon: readText(row.icon),
    nickname: readText(row.nickname),
    content: readText(row.content),
    createTime: readText(row.createTime),
    likeCount: readNumber(row.likeCount),
    iLike: row.iLike === true || row.iLike === 1,
    isMe: row.isMe === true || row.isMe === 1,
  }
  if ('list' in row) comment.list = Array.isArray(row.list) ? row.list.map(readPostComment).filter((reply): reply is PostComment => reply !== null) : []
  return comment
}

/** A posting prerequisite: value 1 binding on the user-info page, 2 real-name verification, 3 adding a Steam account. */
export interface PostPrerequisite {
  name: string
  value: number
  /** true when the condition is met */
  active: boolean
}

export function readPostPrerequisite(row: unknown): PostPrerequisite | null {
  if (!isRecord(row)) return null
  return { name: readText(row.name), value: readNumber(row.value), active: row.active === true }
}

const readPostPrerequisites = (data: unknown) => readList(data, readPostPrerequisite)

export interface HotTopic {
  id: number
  title: string
  /** number of interactions */
  partPost: number
}

export interface Paging {
  pageNum: number
  pageSize: number
}

export interface PostListQuery extends Paging {
  viewType: number
  keyword?: string
  talkId?: number
  precinct?: number
}

export interface CommentPageQuery extends Paging {
  postCode: string
  /** 1 the default order, 2 newest first */
  sortType: number
}

/** The data of "/postComment/page" and "/postComment/replyPage". */
export interface CommentPage extends PageResult<PostComment> {
  totalPage?: number
}

export interface ReplyPageQuery extends Paging {
  postCode: string
  commentId: number
}

export interface NewComment {
  postCode: string
  content: string
  /** when replying */
  commentId?: number
}

/** 1 posts, 2 comments */
export type LikeType = 1 | 2

/** The comment a "/postMsg" row is about. */
export interface PostMsgComment {
  id: number
  icon: string
  nickname: string
  /** HTML */
  content: string
}

/** A row of the "/postMsg" lists; each list reads the fields it needs. */
export interface PostMsgEntry {
  id: number
  /** absent when the post was deleted */
  post?: Post
  /** absent when the comment was deleted */
  comment?: PostMsgComment
  /** the other user: who wrote the reply or comment, or who gave the like */
  icon: string
  nickname: string
  createTime: string
  /** HTML */
  content: string
  /** empty when the post was deleted */
  postCode: string
  postName: string
  readmeImg: string
  postLikeNum: number
}

/** A post of a list; one without its code cannot be opened or acted on. */
export const readPostRow = (row: unknown): Post | null => (isRecord(row) && readText(row.postCode) ? (row as unknown as Post) : null)

/** A page of posts; data that is no page reads as null, so that callers can tell it from an empty page. */
const readPostPage = (data: unknown): PageResult<Post> | null => readPage(data, readPostRow)

/** A row without its id cannot be keyed and is dropped; a post or comment without its key reads as deleted. */
export function readPostMsgEntry(row: unknown): PostMsgEntry | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string')) return null
  const post = readPostRow(row.post) ?? undefined
  const comment = isRecord(row.comment) && (typeof row.comment.id === 'number' || typeof row.comment.id === 'string') ? row.comment : undefined
  return {
    id: row.id as number,
    post,
    comment: comment && { id: readNumber(Number(comment.id)), icon: readText(comment.icon), nickname: readText(comment.nickname), content: readText(comment.content) },
    icon: readText(row.icon),
    nickname: readText(row.nickname),
    createTime: readText(row.createTime),
    content: readText(row.content),
    postCode: readText(row.postCode),
    postName: readText(row.postName),
    readmeImg: readText(row.readmeImg),
    postLikeNum: readNumber(row.postLikeNum),
  }
}

const readPostMsgPage = (data: unknown): PageResult<PostMsgEntry> => readPage(data, readPostMsgEntry) ?? { list: [], total: 0 }

/** A topic of the editor's list. */
export interface TalkTopic {
  talkId: number
  talkTitle: string
}

/** What the editor sends: a new post, or an edit carrying the loaded post's other fields and its postCode. */
export interface PublishPostBody {
  postCode?: string
  postName: string
  postContent: string
  imageUrls: string[]
  /** the chosen topic, or none */
  talkIds: number[]
  /** the one section */
  precinctIds: number[]
  [field: string]: unknown
}

/** POST "/postInfo/getPostInfo" */
export const fetchPostInfo = (body: { postCode: string; inviteCode?: string }) => apiClient.post<Post | null>({ url: '/postInfo/getPostInfo', data: body })

/** POST "/postInfo/operateCollect": setUp true collects, false takes it back */
export const operatePostCollect = (body: { postCode: string; setUp: boolean }) => apiClient.post<boolean | null>({ url: '/postInfo/operateCollect', data: body, opt: { isShowLoading: true } })

/** POST "/postInfo/operateLike" */
export const operatePostLike = (body: { postCode: string; setUp: boolean }) => apiClient.post<boolean | null>({ url: '/postInfo/operateLike', data: body, opt: { isShowLoading: true } })

/** POST "/postInfo/delPost" */
export const deletePost = (body: { postCode: string }) => apiClient.post<boolean | null>({ url: '/postInfo/delPost', data: body, opt: { isShowLoading: true } })

/** POST "/postInfo/list" */
export const fetchPostList = (body: PostListQuery) => readAnswer(apiClient.post<unknown>({ url: '/postInfo/list', data: body }), readPostPage)

/** POST "/postInfo/tips": the posting prerequisites */
export const fetchPostTips = (body: { postCode?: string } = {}) => readAnswer(apiClient.post<unknown>({ url: '/postInfo/tips', data: body }), readPostPrerequisites)

/** POST "/postInfo/precinctList" */
export const fetchPrecinctList = () => apiClient.post<Precinct[] | null>({ url: '/postInfo/precinctList' })

/** POST "/postInfo/reportList": the report reasons of a post */
export const fetchPostReportReasons = () => apiClient.post<string[] | null>({ url: '/postInfo/reportList' })

/** POST "/postInfo/reportPost": the chosen reason as the only element */
export const reportPost = (body: { postCode: string; reportContent: [string] }) => apiClient.post<boolean | null>({ url: '/postInfo/reportPost', data: body, opt: { isShowLoading: true } })

/** POST "/postComment/page": a post's comments, or one comment by commentId */
export const fetchCommentPage = (body: CommentPageQuery | (Paging & { postCode: string; commentId: number })) => apiClient.post<CommentPage>({ url: '/postComment/page', data: body })

/** POST "/postComment/replyPage": the replies of one comment */
export const fetchReplyPage = (body: ReplyPageQuery) => apiClient.post<CommentPage>({ url: '/postComment/replyPage', data: body })

/** POST "/postComment/del" */
export const deleteComment = (body: { id: number }) => apiClient.post<boolean | null>({ url: '/postComment/del', data: body, opt: { isShowLoading: true } })

/** POST "/postComment/reportTypes": the report reasons of a comment */
export const fetchCommentReportTypes = () => apiClient.post<string[] | null>({ url: '/postComment/reportTypes' })

/** POST "/postComment/report" */
export const reportComment = (body: { commentId: number; reportContent: [string] }) => apiClient.post<boolean | null>({ url: '/postComment/report', data: body, opt: { isShowLoading: true } })

/** POST "/postComment/like": status 1 likes, 0 takes it back */
export const likeComment = (body: { commentId: number; status: 0 | 1 }) => apiClient.post<boolean | null>({ url: '/postComment/like', data: body, opt: { isShowLoading: true } })

/** POST "/postComment/save" */
export const saveComment = (body: NewComment) => apiClient.post<boolean | null>({ url: '/postComment/save', data: body, opt: { isShowLoading: true } })

/** POST "/postComment/rushB": hot topics */
export const fetchRushBTopics = (body: { type: number; sortType: number; pageSize: number }) => apiClient.post<HotTopic[] | null>({ url: '/postComment/rushB', data: body, opt: { isShowLoading: true } })

/** POST "/postMsg/comment": my comments */
export const fetchPostMsgComment = (body: Paging) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/comment', data: body }), readPostMsgPage)

/** POST "/postMsg/publish": my posts */
export const fetchPostMsgPublish = (body: Paging) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/publish', data: body }), (data): PageResult<Post> => readPage(data, readPostRow) ?? { list: [], total: 0 })

/** POST "/postMsg/iLike": what I liked */
export const fetchPostMsgILike = (body: Paging & { likeType: LikeType }) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/iLike', data: body }), readPostMsgPage)

/** POST "/postMsg/collect": my collected posts */
export const fetchPostMsgCollect = (body: Paging) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/collect', data: body }), readPostMsgPage)

/** POST "/postMsg/reply": replies to me */
export const fetchPostMsgReply = (body: Paging) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/reply', data: body }), readPostMsgPage)

/** POST "/postMsg/likeMe": likes I received */
export const fetchPostMsgLikeMe = (body: Paging & { likeType: LikeType }) => readAnswer(apiClient.post<unknown>({ url: '/postMsg/likeMe', data: body }), readPostMsgPage)

/** POST "/postMsg/browse": the whole browse history, not paged */
export const fetchPostMsgBrowse = () => readAnswer(apiClient.post<unknown>({ url: '/postMsg/browse' }), (data) => readList(data, readPostMsgEntry) ?? [])

/** POST "/postInfo/talkingList": every topic a post can carry */
export const fetchTalkingList = () => apiClient.post<TalkTopic[] | null>({ url: '/postInfo/talkingList' })

/** POST "/postInfo/publish": a new post, or an edit when postCode is set */
export const publishPost = (body: PublishPostBody) => apiClient.post<boolean | null>({ url: '/postInfo/publish', data: body, opt: { isShowLoading: true } })

/** POST "/oss/upload": resolves with the stored picture's address */
export const uploadImage = (filePath: string) => apiClient.uploadImage(filePath)
