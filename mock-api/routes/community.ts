/*
 * Registers the handlers for browsing the community and acting on its posts and comments. A
 * handler reads the body, checks it and answers through ok, fail or needLogin; the handlers that
 * change something first ask for a session user. All of them work on one shared slice taken from
 * server.state, so a like or comment written by one handler is what the next read counts. Likes
 * and collects live as "uid:target" keys in sets, with their times kept apart in actedAt.
 */
import type { Context } from 'hono'
import { byTime, commentRecord, communitySlice, isPublished, pageOf, paging, postRecord, repliesOf, visibleTo } from '../communityWorld'
import { jsonBody, sessionUser, type Body, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { onImageBase } from '../images'
import { platformStamp } from '../platformTime'
import { COMMENT_REPORT_REASONS, escapeHtml, POST_REPORT_REASONS, PRECINCTS } from './communitySeed'

// The community: sections, posts, likes, collects, comments and reports. Likes, collects and
// comments change the counts that the lists and the detail answer. Only published posts are
// listed; the writer still reads their own in any state. A logged-in read is kept as browse history.

const MAX_COMMENT_LENGTH = 100

/** A known report reason as the only element of reportContent. */
function reasonOf(body: Body, reasons: readonly string[]): string | undefined {
  // Exactly one reason is accepted: ['其他'] gives '其他', while the bare text '其他', an empty array or
  // two reasons give undefined, which the callers answer as a missing choice.
  const content = body.reportContent
  if (!Array.isArray(content) || content.length !== 1) return undefined
  return reasons.includes(content[0]) ? (content[0] as string) : undefined
}

export const communityRoutes: RouteModule = (api, server) => {
  // The slice is looked up at each call instead of being held from registration, so a handler
  // works on what server.state holds at that moment.
  const community = () => communitySlice(server.state)
  // Finds a post in any publish state, so callers that must hide unpublished posts check that
  // themselves. A missing or non-text code matches nothing because the comparison is strict.
  const findPost = (code: unknown) => community().posts.find((post) => post.postCode === code)

  api.post('/postInfo/precinctList', (c) =>
    c.json(ok(PRECINCTS.map((precinct) => ({
      ...precinct,
      discussionNum: community().posts.filter((post) => isPublished(post) && (precinct.id === 1 || post.precinctIds.includes(precinct.id))).length,
      precinctPic: onImageBase(c, `/img/community/precinct-${precinct.id}.png`),
    })))),
  )

  api.post('/postInfo/list', async (c) => {
    const body = await jsonBody(c)
    const pages = paging(body)
    if (!pages) return c.json(fail('分页参数错误'))
    const viewer = sessionUser(c, server)
    let posts = community().posts.filter(isPublished)
    // Section 1 means no section filter, and it is also the default. Text that is not a number
    // becomes NaN and gives an empty list rather than an error.
    const precinct = Number(body.precinct ?? 1)
    if (precinct !== 1) posts = posts.filter((post) => post.precinctIds.includes(precinct))
    if (body.talkId !== undefined) posts = posts.filter((post) => post.talkIds.includes(Number(body.talkId)))
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    if (keyword) posts = posts.filter((post) => post.postName.includes(keyword) || post.postReadme.includes(keyword))
    // Records are built before sorting because the ranking reads postLikeNum from them. Without
    // the ranking, rows stay in stored order, where publishing puts new posts first.
    const rows = posts.map((post) => postRecord(c, server.state, post, viewer))
    // The featured ranking: most liked first.
    if (Number(body.viewType) === 1) rows.sort((a, b) => b.postLikeNum - a.postLikeNum)
    return c.json(ok(pageOf(rows, pages)))
  })

  api.post('/postInfo/getPostInfo', async (c) => {
    const body = await jsonBody(c)
    const post = findPost(body.postCode)
    const viewer = sessionUser(c, server)
    // A missing post and one the viewer may not see get the same message, so the answer does not
    // tell them apart.
    if (!post || !visibleTo(post, viewer)) return c.json(fail('帖子不存在或已下架'))
    if (viewer) {
      const slice = community()
      // The earlier row of this reader and post is dropped before the new one is appended, so a
      // post appears once per reader and the last row is the latest read. A history of A, B, C
      // becomes B, C, A after reading A again; /postMsg/browse relies on this order.
      slice.browses = [...slice.browses.filter((row) => row.uid !== viewer.uid || row.postCode !== post.postCode), { uid: viewer.uid, postCode: post.postCode, time: platformStamp() }]
    }
    return c.json(ok(postRecord(c, server.state, post, viewer)))
  })

  // Builds the handler for both likes and collects. The set names the slice field to change, and
  // kind is the prefix of the time key, which must match the one the "/postMsg" lists look up.
  const toggle = (set: 'postLikes' | 'postCollects', kind: string, ownPostMessage: string) => async (c: Context) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const post = findPost(body.postCode)
    if (!post) return c.json(fail('帖子不存在或已下架'))
    if (post.authorUid === user.uid) return c.json(fail(ownPostMessage))
    if (typeof body.setUp !== 'boolean') return c.json(fail('参数错误'))
    const key = `${user.uid}:${post.postCode}`
    // Setting twice leaves one key and only renews its time. Clearing leaves the old time in
    // actedAt, which is not read while the key is absent from the set.
    if (body.setUp) {
      community()[set].add(key)
      community().actedAt.set(`${kind}:${key}`, platformStamp())
    } else community()[set].delete(key)
    return c.json(ok(true))
  }
  api.post('/postInfo/operateLike', toggle('postLikes', 'like', '不能点赞自己的帖子'))
  api.post('/postInfo/operateCollect', toggle('postCollects', 'collect', '不能收藏自己的帖子'))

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
    // Only comments on the post itself are paged here; replies come from replyPage. The filter
    // makes a new array, so the sorts below leave the stored order alone.
    let rows = community().comments.filter((comment) => comment.postCode === body.postCode && comment.parentId === null)
    // A given commentId narrows the result to that one comment, so no sorting is needed. Otherwise
    // sortType 2 goes by time, and any other value puts the comments with most replies first.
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
    // The post must match as well, so a commentId from another post gives an empty page.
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
    if (body.status === 1) {
      community().commentLikes.add(key)
      community().actedAt.set(`comment:${key}`, platformStamp())
    } else community().commentLikes.delete(key)
    return c.json(ok(true))
  })

  api.post('/postComment/save', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    if (!findPost(body.postCode)) return c.json(fail('帖子不存在或已下架'))
    const text = typeof body.content === 'string' ? body.content.trim() : ''
    if (!text) return c.json(fail('请输入评论内容'))
    // Array.from counts an emoji of two UTF-16 units as one character. The length is taken before
    // escaping, so "<" counts as 1 although it is stored as "&#60;".
    if (Array.from(text).length > MAX_COMMENT_LENGTH) return c.json(fail(`评论最多${MAX_COMMENT_LENGTH}个字`))
    let parentId: number | null = null
    if (body.commentId !== undefined && body.commentId !== null) {
      // The target must belong to the same post, or a thread would spread over two posts.
      const target = community().comments.find((row) => row.id === Number(body.commentId) && row.postCode === body.postCode)
      if (!target) return c.json(fail('评论不存在或已删除'))
      // A reply to a reply joins the thread of the comment it belongs to.
      parentId = target.parentId ?? target.id
    }
    const slice = community()
    // The app sends what was typed; the platform keeps comments as HTML, so the text is escaped.
    slice.comments.push({ id: slice.nextCommentId++, postCode: String(body.postCode), parentId, authorUid: user.uid, content: escapeHtml(text), likeBase: 0, createTime: platformStamp() })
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
    // Authors are noted before the rows go, because likeMe needs them to tell whose deleted
    // comment was liked. Deleting the seed's comment 70001 with its 25 replies notes 26 authors.
    for (const gone of slice.comments.filter((row) => row.id === comment.id || row.parentId === comment.id)) slice.deletedAuthors.set(`comment:${gone.id}`, gone.authorUid)
    // Threads are one level deep, so this single pass takes the whole thread; deleting a reply
    // removes just that reply.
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
