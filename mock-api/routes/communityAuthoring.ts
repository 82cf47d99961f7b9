/*
 * Registers the handlers that write posts and build a user's own lists. A publish body goes
 * through readDraft, then reviewed and summaryOf, before it reaches the shared community slice as
 * a new post or an edit. The personal helper wraps login, paging and the envelope around a
 * function that only builds rows. The like and collect lists are rebuilt from "uid:target" keys by
 * actedRows, so a key outlives its target and its row then comes without a post or comment.
 */
import type { Context } from 'hono'
import { author, commentLikeCount, communitySlice, isPublished, pageOf, paging, picture, postRecord, type CommunitySlice } from '../communityWorld'
import { jsonBody, sessionUser, type Body, type RouteModule } from '../context'
import { fail, needLogin, ok } from '../envelope'
import { platformStamp } from '../platformTime'
import type { MockState, SeedUser } from '../state'
import { ALL_TOPICS, PRECINCTS, TOPICS, type SeedComment, type SeedPost } from './communitySeed'

// Writing and one's own lists: the topic lists, publishing (a new post or an edit, reviewed at
// once by the word filter below), deleting, and the "/postMsg" lists of posts, comments, likes,
// collects and reads.

const MAX_TITLE = 30
const MAX_PICTURES = 18
const MAX_BODY = 20000
/** Words the review refuses: a post holding one is stored as refused (3). */
const REFUSED_WORDS = ['加微信', '私下交易', '代充返利']
const HOT_TOPICS = 10

/**
 * Counts code points, so an emoji of two UTF-16 units is one character.
 */
const chars = (text: string) => Array.from(text).length
/**
 * Tags and non-breaking spaces are removed, so '<p><br></p>' and '<p>&nbsp;</p>' both come out
 * empty and count as no text.
 */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;/g, ' ').trim()
const hasPicture = (html: string) => /<img\b[^>]*\bsrc\s*=/i.test(html)
const HTTP_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i

/**
 * Holds just the fields a writer may set. Author, status, likes and time are absent, so a request
 * body cannot carry them into the stored post.
 */
type Draft = Pick<SeedPost, 'postName' | 'postContent' | 'images' | 'talkIds' | 'precinctIds'>

/** The publish body checked as the platform does; a message for the first fault. */
function readDraft(body: Body): Draft | string {
  // The result is either a clean set of fields or a message text, and the caller tells them apart
  // by typeof. Checks run in order, so with several faults only the first is named.
  const postName = typeof body.postName === 'string' ? body.postName.trim() : ''
  if (!postName) return '请输入标题'
  if (chars(postName) > MAX_TITLE) return `标题最多${MAX_TITLE}个字`
  const postContent = typeof body.postContent === 'string' ? body.postContent : ''
  if (!textOf(postContent) && !hasPicture(postContent)) return '请输入内容'
  // This limit counts the raw HTML with its tags in UTF-16 units, unlike the title's limit.
  if (postContent.length > MAX_BODY) return '内容过长'
  // Pictures and topics may be left out and become empty arrays; the section below has no such
  // default and is required.
  const images = body.imageUrls ?? []
  if (!Array.isArray(images) || !images.every((url) => typeof url === 'string' && HTTP_ADDRESS.test(url))) return '图片地址错误'
  if (images.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张`
  const talkIds = body.talkIds ?? []
  // One topic at most: [101, 102] is refused though both exist. Seed posts can carry two, so an
  // edit of such a post has to send one or none.
  if (!Array.isArray(talkIds) || talkIds.length > 1 || !talkIds.every((id) => ALL_TOPICS.some((topic) => topic.talkId === id))) return '话题不存在'
  const precinctIds = body.precinctIds
  if (!Array.isArray(precinctIds) || precinctIds.length !== 1 || !PRECINCTS.some((precinct) => precinct.id === precinctIds[0])) return '请选择专区'
  return { postName, postContent, images: images as string[], talkIds: talkIds as number[], precinctIds: precinctIds as number[] }
}

const reviewed = (draft: Draft) => (REFUSED_WORDS.some((word) => draft.postName.includes(word) || draft.postContent.includes(word)) ? 3 : 2)

function summaryOf(html: string): string {
  // Runs of whitespace become one space before the cut to 60 characters. A body with only a
  // picture gives an empty summary.
  const text = textOf(html).replace(/\s+/g, ' ')
  return Array.from(text).slice(0, 60).join('')
}

/** Newest first by the time a like or collect was given. */
function actedRows(community: CommunitySlice, set: Set<string>, kind: string, match: (uid: number, key: string) => boolean) {
  return [...set]
    .map((entry) => {
      // Splits at the first colon: '10001:P20261002' gives uid 10001 and key 'P20261002'. The key
      // stays text, so comment ids must be turned into numbers by the caller.
      const at = entry.indexOf(':')
      // The kind must be the prefix used when the like or collect was stored. An entry without a
      // time gets '' and sorts last.
      return { uid: Number(entry.slice(0, at)), key: entry.slice(at + 1), time: community.actedAt.get(`${kind}:${entry}`) ?? '' }
    })
    .filter((row) => match(row.uid, row.key))
    .sort((a, b) => b.time.localeCompare(a.time))
}

function commentEntry(c: Context, state: MockState, comment: SeedComment | undefined) {
  // An undefined comment drops out of the JSON, which is how a row shows that its comment was
  // deleted.
  if (!comment) return undefined
  const writer = author(state, comment.authorUid)
  return { id: comment.id, icon: picture(c, writer.headIcon), nickname: writer.nickname, content: comment.content }
}

export const communityAuthoringRoutes: RouteModule = (api, server) => {
  const community = () => communitySlice(server.state)
  const findPost = (code: unknown) => community().posts.find((post) => post.postCode === code)
  const findComment = (id: number) => community().comments.find((comment) => comment.id === id)
  const postOf = (c: Context, code: string, viewer: SeedUser) => {
    // The post is left out unless it is published, even when the viewer wrote it, so refused and
    // taken-down posts look like deleted ones in these rows.
    const post = findPost(code)
    return post && isPublished(post) ? postRecord(c, server.state, post, viewer) : undefined
  }

  api.post('/postInfo/talkingList', (c) => c.json(ok(ALL_TOPICS.map(({ talkId, talkTitle }) => ({ talkId, talkTitle })))))

  // Hot topics by interactions: posts and their comments and likes. Topics without posts are not hot.
  api.post('/postComment/rushB', async (c) => {
    const body = await jsonBody(c)
    // A missing, zero or non-numeric size becomes 10, -5 becomes 1 and 50 becomes 10.
    const size = Math.min(Math.max(Number(body.pageSize) || HOT_TOPICS, 1), HOT_TOPICS)
    const slice = community()
    const rows = ALL_TOPICS.map((topic) => {
      const posts = slice.posts.filter((post) => isPublished(post) && post.talkIds.includes(topic.talkId))
      // A post adds 180, 23 for each like in likeBase and 17 for each comment, replies included:
      // likeBase 7 with 4 comments adds 180 + 161 + 68 = 409.
      const partPost = posts.reduce((sum, post) => sum + 180 + post.likeBase * 23 + slice.comments.filter((comment) => comment.postCode === post.postCode).length * 17, 0)
      // hasPosts lets one of the extra topics in once a published post carries it, while those in
      // TOPICS stay even at 0. It is removed again before the answer.
      return { id: topic.talkId, title: topic.talkTitle, partPost, hasPosts: posts.length > 0 }
    })
      .filter((row) => row.hasPosts || TOPICS.some((topic) => topic.talkId === row.id))
      .sort((a, b) => b.partPost - a.partPost || a.id - b.id)
    return c.json(ok(rows.slice(0, size).map(({ id, title, partPost }) => ({ id, title, partPost }))))
  })

  api.post('/postInfo/publish', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const draft = readDraft(body)
    if (typeof draft === 'string') return c.json(fail(draft))
    const slice = community()
    // Edits are reviewed too, so an edit can turn a published post into a refused one and back.
    const publishStatus = reviewed(draft)
    if (body.postCode !== undefined) {
      const post = findPost(body.postCode)
      if (!post) return c.json(fail('帖子不存在或已下架'))
      if (post.authorUid !== user.uid) return c.json(fail('只能编辑自己的帖子'))
      // The post is changed in place, so its id, code, likes, creation time and position stay, and
      // keys that name its code still find it.
      Object.assign(post, draft, { postReadme: summaryOf(draft.postContent), publishStatus })
      return c.json(ok(true))
    }
    const id = slice.nextPostId++
    // New posts go to the front because the plain post list keeps stored order. The id is padded
    // to five digits: 5057 gives 'P202705057'.
    slice.posts.unshift({ id, postCode: `P2027${String(id).padStart(5, '0')}`, postReadme: summaryOf(draft.postContent), ...draft, authorUid: user.uid, publishStatus, likeBase: 0, createTime: platformStamp() })
    return c.json(ok(true))
  })

  api.post('/postInfo/delPost', async (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    const body = await jsonBody(c)
    const post = findPost(body.postCode)
    if (!post) return c.json(fail('帖子不存在或已下架'))
    if (post.authorUid !== user.uid) return c.json(fail('只能删除自己的帖子'))
    const slice = community()
    slice.posts = slice.posts.filter((row) => row !== post)
    // Likes and comments of the post are kept, so its author is recorded for likeMe, which can no
    // longer ask the post itself.
    slice.deletedAuthors.set(`post:${post.postCode}`, post.authorUid)
    return c.json(ok(true))
  })

  // The rows function returns the full list, or a message text that is answered as a failure.
  // Paging happens afterwards, so row ids made from n + 1 run on across pages.
  const personal = (path: string, rows: (c: Context, user: SeedUser, body: Body) => unknown[] | string) =>
    api.post(path, async (c) => {
      const user = sessionUser(c, server)
      if (!user) return c.json(needLogin())
      const body = await jsonBody(c)
      const pages = paging(body)
      if (!pages) return c.json(fail('分页参数错误'))
      const list = rows(c, user, body)
      return typeof list === 'string' ? c.json(fail(list)) : c.json(ok(pageOf(list, pages)))
    })

  // Uses postRecord directly rather than postOf, so the writer sees posts in every state. The
  // filter copies the array, so sorting does not disturb the stored order.
  personal('/postMsg/publish', (c, user) =>
    community()
      .posts.filter((post) => post.authorUid === user.uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((post) => postRecord(c, server.state, post, user)),
  )

  personal('/postMsg/collect', (c, user) =>
    actedRows(community(), community().postCollects, 'collect', (uid) => uid === user.uid).map((row, n) => ({ id: n + 1, createTime: row.time, postCode: row.key, post: postOf(c, row.key, user) })),
  )

  // Only the numbers 1 (posts) and 2 (comments) pass; the text '1' gives undefined and is refused.
  const likeType = (body: Body) => (body.likeType === 1 || body.likeType === 2 ? body.likeType : undefined)

  personal('/postMsg/iLike', (c, user, body) => {
    const type = likeType(body)
    if (!type) return '参数错误'
    const slice = community()
    if (type === 1) return actedRows(slice, slice.postLikes, 'like', (uid) => uid === user.uid).map((row, n) => ({ id: n + 1, createTime: row.time, postCode: row.key, post: postOf(c, row.key, user) }))
    return actedRows(slice, slice.commentLikes, 'comment', (uid) => uid === user.uid).map((row, n) => {
      const comment = findComment(Number(row.key))
      // Here postLikeNum carries the like count of the comment, and 0 when the comment is gone.
      return { id: n + 1, createTime: row.time, comment: commentEntry(c, server.state, comment), postLikeNum: comment ? commentLikeCount(slice, comment) : 0 }
    })
  })

  personal('/postMsg/likeMe', (c, user, body) => {
    const type = likeType(body)
    if (!type) return '参数错误'
    const slice = community()
    const liker = (uid: number) => {
      const who = author(server.state, uid)
      return { icon: picture(c, who.headIcon), nickname: who.nickname }
    }
    if (type === 1) {
      // A live post answers with its own author, a deleted one with the author noted at deletion,
      // so likes on deleted posts stay in the list without a post.
      const mine = (code: string) => (findPost(code)?.authorUid ?? slice.deletedAuthors.get(`post:${code}`)) === user.uid
      return actedRows(slice, slice.postLikes, 'like', (uid, code) => uid !== user.uid && mine(code)).map((row, n) => ({ id: n + 1, createTime: row.time, ...liker(row.uid), post: postOf(c, row.key, user) }))
    }
    const mine = (id: number) => (findComment(id)?.authorUid ?? slice.deletedAuthors.get(`comment:${id}`)) === user.uid
    return actedRows(slice, slice.commentLikes, 'comment', (uid, id) => uid !== user.uid && mine(Number(id))).map((row, n) => ({
      id: n + 1,
      createTime: row.time,
      ...liker(row.uid),
      comment: commentEntry(c, server.state, findComment(Number(row.key))),
    }))
  })

  const commentRow = (c: Context, comment: SeedComment) => {
    const writer = author(server.state, comment.authorUid)
    const post = findPost(comment.postCode)
    // For a deleted or unpublished post the code, name and picture are all empty texts, while the
    // comment itself is still shown.
    const shown = post && isPublished(post)
    const cover = shown ? post.images[0] : undefined
    return {
      id: comment.id,
      icon: picture(c, writer.headIcon),
      nickname: writer.nickname,
      createTime: comment.createTime,
      content: comment.content,
      postCode: shown ? post.postCode : '',
      postName: shown ? post.postName : '',
      readmeImg: cover ? picture(c, cover) : '',
    }
  }
  // The date texts have a fixed width, so comparing them as text orders them by time; equal times
  // fall back to the higher id.
  const newestFirst = (a: SeedComment, b: SeedComment) => b.createTime.localeCompare(a.createTime) || b.id - a.id

  // Replies to the user's comments, and comments on the user's posts, by others.
  personal('/postMsg/reply', (c, user) => {
    const slice = community()
    const mineComment = (id: number | null) => id !== null && findComment(id)?.authorUid === user.uid
    const minePost = (code: string) => findPost(code)?.authorUid === user.uid
    // A reply counts when its thread's first comment is the user's, and a direct comment when the
    // post is. A reply to someone else's comment under the user's post is therefore not listed.
    return slice.comments
      .filter((comment) => comment.authorUid !== user.uid && (mineComment(comment.parentId) || (comment.parentId === null && minePost(comment.postCode))))
      .sort(newestFirst)
      .map((comment) => commentRow(c, comment))
  })

  personal('/postMsg/comment', (c, user) =>
    community()
      .comments.filter((comment) => comment.authorUid === user.uid)
      .sort(newestFirst)
      .map((comment) => commentRow(c, comment)),
  )

  // The whole history, newest read first, not paged.
  api.post('/postMsg/browse', (c) => {
    const user = sessionUser(c, server)
    if (!user) return c.json(needLogin())
    // Reads are appended as they happen, so reversing gives newest first without comparing times.
    // reverse() works in place, but on the array made by filter, so the stored history keeps its
    // order.
    const rows = community()
      .browses.filter((row) => row.uid === user.uid)
      .reverse()
      .map((row, n) => ({ id: n + 1, createTime: row.time, postCode: row.postCode, post: postOf(c, row.postCode, user) }))
    return c.json(ok(rows))
  })
}
