import type { Context } from 'hono'
import { jsonBody, sessionUser, type Body, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { slice, type MockState, type SeedUser } from '../state'
import {
  COMMENT_REPORT_REASONS,
  escapeHtml,
  OTHER_AUTHORS,
  POST_REPORT_REASONS,
  PRECINCTS,
  seedComments,
  seedPosts,
  TOPICS,
  type SeedComment,
  type SeedPost,
} from './communitySeed'

// The community: sections, posts, likes, collects, comments and reports. Likes, collects and
// comments change the counts that the lists and the detail answer.

interface CommunitySlice {
  posts: SeedPost[]
  comments: SeedComment[]
  /** "uid:postCode" */
  postLikes: Set<string>
  postCollects: Set<string>
  /** "uid:commentId" */
  commentLikes: Set<string>
  reports: { uid: number; postCode?: string; commentId?: number; reason: string }[]
  nextCommentId: number
}

export const communitySlice = (state: MockState) =>
  slice<CommunitySlice>(state, 'community', () => {
    const posts = seedPosts()
    const comments = seedComments(posts)
    return { posts, comments, postLikes: new Set(), postCollects: new Set(), commentLikes: new Set(), reports: [], nextCommentId: 80001 }
  })

const MAX_PAGE_SIZE = 50
const MAX_COMMENT_LENGTH = 100

function paging(body: Body): { pageNum: number; pageSize: number } | undefined {
  const pageNum = Number(body.pageNum ?? 1)
  const pageSize = Number(body.pageSize ?? 10)
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined
  return { pageNum, pageSize }
}

function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: { pageNum: number; pageSize: number }) {
  const from = (pageNum - 1) * pageSize
  return { list: rows.slice(from, from + pageSize), total: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

function author(state: MockState, uid: number): { nickname: string; headIcon: string } {
  const user = state.users.find((row) => row.uid === uid)
  if (user) return { nickname: user.nickname, headIcon: user.headIcon }
  return OTHER_AUTHORS.find((row) => row.uid === uid) ?? { nickname: '已注销用户', headIcon: '' }
}

const picture = (c: Context, path: string) => (path ? onImageBase(c, path) : '')

function postRecord(c: Context, state: MockState, post: SeedPost, viewer: SeedUser | undefined) {
  const community = communitySlice(state)
  const writer = author(state, post.authorUid)
  const likes = [...community.postLikes].filter((key) => key.endsWith(`:${post.postCode}`)).length
  const imageUrls = post.images.map((path) => picture(c, path))
  return {
    id: post.id,
    postCode: post.postCode,
    postName: post.postName,
    postReadme: post.postReadme,
    postContent: post.postContent.replaceAll('{{image}}', onImageBase(c, '')),
    imageUrls,
    readmeImg: imageUrls[0] ?? '',
    talkInfo: TOPICS.filter((topic) => post.talkIds.includes(topic.talkId)).map((topic) => ({ ...topic, postId: post.id })),
    precinctList: post.precinctIds.map((id) => ({ id })),
    commentsNum: community.comments.filter((comment) => comment.postCode === post.postCode).length,
    postLikeNum: post.likeBase + likes,
    likeStatus: !!viewer && community.postLikes.has(`${viewer.uid}:${post.postCode}`),
    collectStatus: !!viewer && community.postCollects.has(`${viewer.uid}:${post.postCode}`),
    isMe: viewer?.uid === post.authorUid,
    nickName: writer.nickname,
    userName: writer.nickname,
    headIcon: picture(c, writer.headIcon),
    publishStatus: 2,
    createTime: post.createTime,
  }
}

const REPLIES_IN_ROW = 5

function commentRecord(c: Context, state: MockState, comment: SeedComment, viewer: SeedUser | undefined, withReplies: boolean): Record<string, unknown> {
  const community = communitySlice(state)
  const writer = author(state, comment.authorUid)
  const likes = [...community.commentLikes].filter((key) => key.endsWith(`:${comment.id}`)).length
  const replies = withReplies ? repliesOf(community, comment.id).slice(0, REPLIES_IN_ROW) : []
  return {
    id: comment.id,
    icon: picture(c, writer.headIcon),
    nickname: writer.nickname,
    content: comment.content,
    createTime: comment.createTime,
    likeCount: comment.likeBase + likes,
    iLike: !!viewer && community.commentLikes.has(`${viewer.uid}:${comment.id}`),
    isMe: viewer?.uid === comment.authorUid,
    canDel: viewer?.uid === comment.authorUid,
    list: replies.map((reply) => commentRecord(c, state, reply, viewer, false)),
  }
}

const byTime = (a: SeedComment, b: SeedComment) => a.createTime.localeCompare(b.createTime) || a.id - b.id
const repliesOf = (community: CommunitySlice, id: number) => community.comments.filter((comment) => comment.parentId === id).sort(byTime)

/** A known report reason as the only element of reportContent. */
function reasonOf(body: Body, reasons: readonly string[]): string | undefined {
  const content = body.reportContent
  if (!Array.isArray(content) || content.length !== 1) return undefined
  return reasons.includes(content[0]) ? (content[0] as string) : undefined
}

export const communityRoutes: RouteModule = (api, server) => {
  const community = () => communitySlice(server.state)
  const findPost = (code: unknown) => community().posts.find((post) => post.postCode === code)

  api.post('/postInfo/precinctList', (c) =>
    c.json(ok(PRECINCTS.map((precinct) => ({
      ...precinct,
      discussionNum: precinct.id === 1 ? community().posts.length : community().posts.filter((post) => post.precinctIds.includes(precinct.id)).length,
      precinctPic: onImageBase(c, `/img/community/precinct-${precinct.id}.png`),
    })))),
  )

  api.post('/postInfo/list', async (c) => {
    const body = await jsonBody(c)
    const pages = paging(body)
    if (!pages) return c.json(fail('分页参数错误'))
    const viewer = sessionUser(c, server)
    let posts = [...community().posts]
    const precinct = Number(body.precinct ?? 1)
    if (precinct !== 1) posts = posts.filter((post) => post.precinctIds.includes(precinct))
    if (body.talkId !== undefined) posts = posts.filter((post) => post.talkIds.includes(Number(body.talkId)))
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    if (keyword) posts = posts.filter((post) => post.postName.includes(keyword) || post.postReadme.includes(keyword))
    const rows = posts.map((post) => postRecord(c, server.state, post, viewer))
    // The featured ranking: most liked first.
    if (Number(body.viewType) === 1) rows.sort((a, b) => b.postLikeNum - a.postLikeNum)
    return c.json(ok(pageOf(rows, pages)))
  })

  api.post('/postInfo/getPostInfo', async (c) => {
    const body = await jsonBody(c)
    const post = findPost(body.postCode)
    if (!post) return c.json(fail('帖子不存在或已下架'))
    return c.json(ok(postRecord(c, server.state, post, sessionUser(c, server))))
  })

  const toggle = (set: 'postLikes' | 'postCollects', ownPostMessage: string) => async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const post = findPost(body.postCode)
    if (!post) return c.json(fail('帖子不存在或已下架'))
    if (post.authorUid === user.uid) return c.json(fail(ownPostMessage))
    if (typeof body.setUp !== 'boolean') return c.json(fail('参数错误'))
    const key = `${user.uid}:${post.postCode}`
    if (body.setUp) community()[set].add(key)
    else community()[set].delete(key)
    return c.json(ok(true))
  }
  api.post('/postInfo/operateLike', toggle('postLikes', '不能点赞自己的帖子'))
  api.post('/postInfo/operateCollect', toggle('postCollects', '不能收藏自己的帖子'))

  api.post('/postInfo/reportList', (c) => c.json(ok(POST_REPORT_REASONS)))

  api.post('/postInfo/reportPost', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (!findPost(body.postCode)) return c.json(fail('帖子不存在或已下架'))
    const reason = reasonOf(body, POST_REPORT_REASONS)
    if (!reason) return c.json(fail('请选择举报原因'))
    community().reports.push({ uid: user.uid, postCode: String(body.postCode), reason })
    return c.json(ok(true))
  })

  api.post('/postComment/page', async (c) => {
    const body = await jsonBody(c)
    const pages = paging(body)
    if (!pages) return c.json(fail('分页参数错误'))
    if (!findPost(body.postCode)) return c.json(fail('帖子不存在或已下架'))
    const viewer = sessionUser(c, server)
    let rows = community().comments.filter((comment) => comment.postCode === body.postCode && comment.parentId === null)
    if (body.commentId !== undefined) rows = rows.filter((comment) => comment.id === Number(body.commentId))
    else if (Number(body.sortType) === 2) rows.sort((a, b) => byTime(b, a))
    else rows.sort((a, b) => repliesOf(community(), b.id).length - repliesOf(community(), a.id).length || byTime(a, b))
    const result = pageOf(rows, pages)
    return c.json(ok({ ...result, list: result.list.map((comment) => commentRecord(c, server.state, comment, viewer, true)) }))
  })

  api.post('/postComment/replyPage', async (c) => {
    const body = await jsonBody(c)
    const pages = paging(body)
    if (!pages) return c.json(fail('分页参数错误'))
    const viewer = sessionUser(c, server)
    const rows = repliesOf(community(), Number(body.commentId)).filter((comment) => comment.postCode === body.postCode)
    const result = pageOf(rows, pages)
    return c.json(ok({ ...result, list: result.list.map((comment) => commentRecord(c, server.state, comment, viewer, false)) }))
  })

  api.post('/postComment/like', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const comment = community().comments.find((row) => row.id === Number(body.commentId))
    if (!comment) return c.json(fail('评论不存在或已删除'))
    if (comment.authorUid === user.uid) return c.json(fail('不能点赞自己的评论'))
    if (body.status !== 0 && body.status !== 1) return c.json(fail('参数错误'))
    const key = `${user.uid}:${comment.id}`
    if (body.status === 1) community().commentLikes.add(key)
    else community().commentLikes.delete(key)
    return c.json(ok(true))
  })

  api.post('/postComment/save', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (!findPost(body.postCode)) return c.json(fail('帖子不存在或已下架'))
    const text = typeof body.content === 'string' ? body.content.trim() : ''
    if (!text) return c.json(fail('请输入评论内容'))
    if (Array.from(text).length > MAX_COMMENT_LENGTH) return c.json(fail(`评论最多${MAX_COMMENT_LENGTH}个字`))
    let parentId: number | null = null
    if (body.commentId !== undefined && body.commentId !== null) {
      const target = community().comments.find((row) => row.id === Number(body.commentId) && row.postCode === body.postCode)
      if (!target) return c.json(fail('评论不存在或已删除'))
      // A reply to a reply joins the thread of the comment it belongs to.
      parentId = target.parentId ?? target.id
    }
    const slice = community()
    // The app sends what was typed; the platform keeps comments as HTML, so the text is escaped.
    slice.comments.push({ id: slice.nextCommentId++, postCode: String(body.postCode), parentId, authorUid: user.uid, content: escapeHtml(text), likeBase: 0, createTime: nowText() })
    return c.json(ok(true))
  })

  api.post('/postComment/del', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const slice = community()
    const comment = slice.comments.find((row) => row.id === Number(body.id))
    if (!comment) return c.json(fail('评论不存在或已删除'))
    if (comment.authorUid !== user.uid) return c.json(fail('只能删除自己的评论'))
    slice.comments = slice.comments.filter((row) => row.id !== comment.id && row.parentId !== comment.id)
    return c.json(ok(true))
  })

  api.post('/postComment/reportTypes', (c) => c.json(ok(COMMENT_REPORT_REASONS)))

  api.post('/postComment/report', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const commentId = Number(body.commentId)
    if (!community().comments.some((row) => row.id === commentId)) return c.json(fail('评论不存在或已删除'))
    const reason = reasonOf(body, COMMENT_REPORT_REASONS)
    if (!reason) return c.json(fail('请选择举报原因'))
    community().reports.push({ uid: user.uid, commentId, reason })
    return c.json(ok(true))
  })
}

function nowText(): string {
  const now = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}
