/*
 * Holds the community's data as one slice of the mock state and turns its raw rows into records
 * for a given viewer. postRecord and commentRecord both fetch that slice, resolve the writer
 * through author and build picture addresses through picture. Likes and collects are kept as
 * string keys, so totals and the viewer's own flags are worked out afresh for each record. An
 * undefined viewer is accepted and simply gets false for every personal flag.
 */
import type { Context } from 'hono'
import type { Body } from './context'
import { onImageBase } from './images'
import { slice, type MockState, type SeedUser } from './state'
import { ALL_TOPICS, OTHER_AUTHORS, seedActivity, seedComments, seedPosts, type SeedComment, type SeedPost } from './routes/communitySeed'

// The community's world: posts, comments, likes, collects and reads. The reading family
// (sections, lists, detail, comments) and the authoring family (publish, delete, the personal
// lists) both read and change this one state; neither asks the other.

export interface CommunitySlice {
  posts: SeedPost[]
  /**
   * Top-level comments and replies share this list; a reply points to its parent through parentId.
   */
  comments: SeedComment[]
  /** "uid:postCode" */
  postLikes: Set<string>
  postCollects: Set<string>
  /** "uid:commentId" */
  commentLikes: Set<string>
  /** when a like or collect was given: "like:", "collect:" or "comment:" and its key */
  actedAt: Map<string, string>
  /** the writers of deleted posts and comments, by "post:<code>" or "comment:<id>": likes given to them stay theirs */
  deletedAuthors: Map<string, number>
  /** newest last; one row per user and post */
  browses: { uid: number; postCode: string; time: string }[]
  reports: { uid: number; postCode?: string; commentId?: number; reason: string }[]
  nextCommentId: number
  nextPostId: number
}

export const communitySlice = (state: MockState) =>
  slice<CommunitySlice>(state, 'community', () => {
    // The order matters: comments are seeded from the posts, and activity from both.
    const posts = seedPosts()
    const comments = seedComments(posts)
    const activity = seedActivity(posts, comments)
    // The comment list, sets and maps are built anew from the seed activity, and browses is
    // reversed to meet the newest-last order.
    return {
      posts,
      comments: [...comments, ...activity.comments],
      postLikes: new Set(activity.postLikes),
      postCollects: new Set(activity.postCollects),
      commentLikes: new Set(activity.commentLikes),
      actedAt: new Map(activity.actedAt),
      deletedAuthors: new Map(activity.deletedAuthors),
      browses: [...activity.browses].reverse(),
      reports: [],
      nextCommentId: 80001,
      nextPostId: 6001,
    }
  })

const MAX_PAGE_SIZE = 50

/**
 * Missing or null fields fall back to page 1 and size 10, and numeric strings are converted. A
 * value that is not whole, is below 1 or exceeds the limit gives undefined rather than a clamped
 * page: size 50 passes, 51 does not.
 */
export function paging(body: Body): { pageNum: number; pageSize: number } | undefined {
  const pageNum = Number(body.pageNum ?? 1)
  const pageSize = Number(body.pageSize ?? 10)
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined
  return { pageNum, pageSize }
}

/**
 * Pages count from 1. With 25 rows, page 3 of size 10 starts at index 20 and lists 5 rows, with
 * totalPage 3; page 4 has an empty list.
 */
export function pageOf<T>(rows: readonly T[], { pageNum, pageSize }: { pageNum: number; pageSize: number }) {
  const from = (pageNum - 1) * pageSize
  return { list: rows.slice(from, from + pageSize), total: rows.length, totalPage: Math.ceil(rows.length / pageSize) }
}

/**
 * Looks among the state's users first, then the fixed other authors, and ends with a placeholder
 * name, so a record can be built for an unknown uid too.
 */
export function author(state: MockState, uid: number): { nickname: string; headIcon: string } {
  const user = state.users.find((row) => row.uid === uid)
  if (user) return { nickname: user.nickname, headIcon: user.headIcon }
  return OTHER_AUTHORS.find((row) => row.uid === uid) ?? { nickname: '已注销用户', headIcon: '' }
}

/** Seeded pictures are paths below the image base; uploaded ones are already whole addresses. */
export const picture = (c: Context, path: string) => (!path ? '' : /^https?:\/\//.test(path) ? path : onImageBase(c, path))

export const isPublished = (post: SeedPost) => post.publishStatus === 2

/** Published posts, and the viewer's own in any state. */
export const visibleTo = (post: SeedPost, viewer: SeedUser | undefined) => isPublished(post) || post.authorUid === viewer?.uid

export function postRecord(c: Context, state: MockState, post: SeedPost, viewer: SeedUser | undefined) {
  const community = communitySlice(state)
  const writer = author(state, post.authorUid)
  // The colon in the suffix keeps a code from matching the tail of a longer one: ":12" does not
  // match "7:112".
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
    talkInfo: ALL_TOPICS.filter((topic) => post.talkIds.includes(topic.talkId)).map((topic) => ({ ...topic, postId: post.id })),
    precinctList: post.precinctIds.map((id) => ({ id })),
    commentsNum: community.comments.filter((comment) => comment.postCode === post.postCode).length,
    postLikeNum: post.likeBase + likes,
    likeStatus: !!viewer && community.postLikes.has(`${viewer.uid}:${post.postCode}`),
    collectStatus: !!viewer && community.postCollects.has(`${viewer.uid}:${post.postCode}`),
    isMe: viewer?.uid === post.authorUid,
    nickName: writer.nickname,
    userName: writer.nickname,
    headIcon: picture(c, writer.headIcon),
    publishStatus: post.publishStatus,
    createTime: post.createTime,
  }
}

const REPLIES_IN_ROW = 5

/**
 * Times are compared as text, and equal times fall back to the id, which keeps the order stable.
 */
export const byTime = (a: SeedComment, b: SeedComment) => a.createTime.localeCompare(b.createTime) || a.id - b.id
/**
 * filter returns a new array, so the in-place sort leaves the shared comment list untouched.
 */
export const repliesOf = (community: CommunitySlice, id: number) => community.comments.filter((comment) => comment.parentId === id).sort(byTime)

export function commentLikeCount(community: CommunitySlice, comment: SeedComment): number {
  return comment.likeBase + [...community.commentLikes].filter((key) => key.endsWith(`:${comment.id}`)).length
}

/**
 * Replies are rendered by calling this again with withReplies false, so nesting stops after one
 * level and a reply's own list is empty. Of seven replies, the oldest five are included.
 */
export function commentRecord(c: Context, state: MockState, comment: SeedComment, viewer: SeedUser | undefined, withReplies: boolean): Record<string, unknown> {
  const community = communitySlice(state)
  const writer = author(state, comment.authorUid)
  const replies = withReplies ? repliesOf(community, comment.id).slice(0, REPLIES_IN_ROW) : []
  return {
    id: comment.id,
    icon: picture(c, writer.headIcon),
    nickname: writer.nickname,
    content: comment.content,
    createTime: comment.createTime,
    likeCount: commentLikeCount(community, comment),
    iLike: !!viewer && community.commentLikes.has(`${viewer.uid}:${comment.id}`),
    isMe: viewer?.uid === comment.authorUid,
    canDel: viewer?.uid === comment.authorUid,
    list: replies.map((reply) => commentRecord(c, state, reply, viewer, false)),
  }
}
