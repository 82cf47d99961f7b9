import { XSS_CORPUS } from '../../tests/unit/fixtures/xssCorpus'

// The community's seed: sections, topics, authors beyond the seeded users, 56 posts with pictures
// and HTML bodies (a few carrying the XSS corpus), and comments nested one level. Every field is a
// function of its index, so the seed is the same on every reset.

export interface SeedPrecinct {
  id: number
  precinctTitle: string
  precinctSubtitle: string
}

export const PRECINCTS: readonly SeedPrecinct[] = [
  { id: 1, precinctTitle: '综合', precinctSubtitle: '全部帖子' },
  { id: 2, precinctTitle: 'CS2', precinctSubtitle: '饰品与对局' },
  { id: 3, precinctTitle: 'Dota2', precinctSubtitle: '刀塔玩家' },
  { id: 4, precinctTitle: '手游', precinctSubtitle: '账号与攻略' },
  { id: 5, precinctTitle: '交易心得', precinctSubtitle: '避坑与经验' },
]

export const TOPICS = [
  { talkId: 101, talkTitle: '开箱晒图' },
  { talkId: 102, talkTitle: 'CS2饰品行情' },
  { talkId: 103, talkTitle: '新手求助' },
  { talkId: 104, talkTitle: '交易避坑指南' },
  { talkId: 105, talkTitle: '刀塔至宝' },
] as const

/** Topics of the editor's list that the seed's posts do not carry; the last two are never hot. */
export const MORE_TOPICS = [
  { talkId: 106, talkTitle: '手游账号估价' },
  { talkId: 107, talkTitle: '磨损度研究所' },
  { talkId: 108, talkTitle: '贴纸搭配' },
  { talkId: 109, talkTitle: '炼金配方' },
  { talkId: 110, talkTitle: '周末开黑' },
  { talkId: 111, talkTitle: '老玩家回忆录' },
  { talkId: 112, talkTitle: '平台功能建议' },
] as const

export type SeedTopic = { talkId: number; talkTitle: string }
export const ALL_TOPICS: readonly SeedTopic[] = [...TOPICS, ...MORE_TOPICS]

export interface SeedAuthor {
  uid: number
  nickname: string
  headIcon: string
}

/** Writers who are not app users of the seed; the seeded users write too. */
export const OTHER_AUTHORS: readonly SeedAuthor[] = [
  { uid: 30001, nickname: '沙二老兵', headIcon: '/img/user/avatar-4.png' },
  { uid: 30002, nickname: '开箱狂魔阿杰', headIcon: '/img/user/avatar-5.png' },
  { uid: 30003, nickname: '肉山守护者', headIcon: '/img/user/avatar-6.png' },
  { uid: 30004, nickname: '萌新小白', headIcon: '' },
]

export const POST_REPORT_REASONS = ['垃圾广告', '色情低俗', '政治敏感', '违法信息', '人身攻击', '虚假交易信息', '其他']
export const COMMENT_REPORT_REASONS = ['垃圾广告', '辱骂他人', '色情低俗', '引战', '其他']

export interface SeedPost {
  id: number
  postCode: string
  postName: string
  postReadme: string
  postContent: string
  /** paths below the image base */
  images: string[]
  talkIds: number[]
  precinctIds: number[]
  authorUid: number
  /** 1 under review, 2 published, 3 refused, 4 taken down; only 2 is listed */
  publishStatus: number
  /** likes of people outside the seed's users */
  likeBase: number
  createTime: string
}

export interface SeedComment {
  id: number
  postCode: string
  /** the comment replied to; null for a comment on the post */
  parentId: number | null
  authorUid: number
  /** HTML, as the platform keeps it */
  content: string
  likeBase: number
  createTime: string
}

const SUBJECTS = ['蝴蝶刀', '爪子刀', 'AK-47 | 火神', 'M4A1 | 印花集', 'AWP | 二西莫夫', '手套 | 潘多拉', '沙漠之鹰 | 炽烈之炎', '至宝 | 冰晶之心', '王者荣耀账号', '原神代肝', '和平精英皮肤', 'Steam余额']
const ANGLES = ['入手一个月体验', '今天的行情怎么看', '开箱出金了！', '交易被骗经历分享', '新手该怎么选', '磨损度对比实拍', '价格走势复盘', '求大佬估价']
const READMES = [
  '分享一下最近的入手经历，价格和成色都说清楚，希望对大家有帮助。',
  '最近价格波动很大，整理了一下这几周的成交记录，大家一起讨论。',
  '平台担保交易真的省心，记录一下全过程，顺便说说需要注意的地方。',
  '第一次发帖，有不懂的地方请多指教，图片是自己实拍的。',
]

const pad = (value: number) => String(value).padStart(2, '0')

/** A date-time text the given hours before the seed's day. */
export function hoursBefore(hours: number): string {
  const moment = new Date(Date.UTC(2026, 11, 31, 20, 0, 0) - hours * 3_600_000)
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:00`
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

const POST_COUNT = 56
/** Posts of user 10001 that are not published: under review, refused, taken down. */
const REVIEW_STATES: Record<number, number> = { 7: 1, 14: 3, 21: 4 }
/** Posts whose bodies carry the corpus, a few vectors each. */
const CORPUS_POSTS = [5, 17, 29, 41]

function bodyOf(index: number, readme: string, pictures: string[]): string {
  const paragraphs = [`<p>${escapeHtml(readme)}</p>`, `<p><strong>成交价：</strong><span style="color:#FF7708">${(index * 37.5 + 88).toFixed(2)} 元</span></p>`]
  // Picture addresses are written by the editor as full http(s) addresses; the route makes them so.
  if (pictures[0]) paragraphs.push(`<p><img src="{{image}}${pictures[0]}" alt="实拍图"></p>`)
  paragraphs.push('<p>交易请走平台担保，<em>切勿私下转账</em>。</p>')
  const corpusAt = CORPUS_POSTS.indexOf(index)
  if (corpusAt >= 0) {
    const share = Math.ceil(XSS_CORPUS.length / CORPUS_POSTS.length)
    paragraphs.push(...XSS_CORPUS.slice(corpusAt * share, (corpusAt + 1) * share))
  }
  return paragraphs.join('')
}

export function seedPosts(): SeedPost[] {
  const authors = [10001, 10002, 10003, ...OTHER_AUTHORS.map((author) => author.uid)]
  return Array.from({ length: POST_COUNT }, (_, index) => {
    const pictureCount = index % 5 === 4 ? 0 : (index % 4) + 1
    const images = Array.from({ length: pictureCount }, (_, n) => `/img/community/post-${index + 1}-${n + 1}.png`)
    const readme = READMES[index % READMES.length]
    const topic = TOPICS[index % TOPICS.length]
    return {
      id: 5001 + index,
      postCode: `P2026${String(1001 + index)}`,
      // the angle shifts each round of subjects, so that no two titles are the same
      postName: `${SUBJECTS[index % SUBJECTS.length]}${ANGLES[(index + Math.floor(index / SUBJECTS.length)) % ANGLES.length]}`,
      postReadme: readme,
      postContent: bodyOf(index, readme, images),
      images,
      talkIds: index % 3 === 2 ? [] : index % 3 === 1 ? [topic.talkId, TOPICS[(index + 1) % TOPICS.length].talkId] : [topic.talkId],
      // section 1 lists every post without carrying it
      precinctIds: [2 + (index % 4)],
      authorUid: authors[index % authors.length],
      publishStatus: REVIEW_STATES[index] ?? 2,
      likeBase: (index * 7) % 40,
      createTime: hoursBefore(index * 5),
    }
  })
}

const COMMENT_TEXTS = ['成色不错，价格也合理', '楼主运气太好了吧', '请问是在哪个平台买的？', '同款，用了半年没问题', '这个价格有点高了', '感谢分享，学到了', '<b>顶</b>一个', '蹲一个后续', '图片很清楚，赞', '我也遇到过类似的情况']
const REPLY_TEXTS = ['同意', '哈哈哈确实', '私信你了', '我觉得还行', '+1', '有道理']

/**
 * Comments: the first post has 12 (pages of 5), its first comment 25 replies (pages of 10), its
 * second 3 and its third 2; other posts get a few each, some with replies.
 */
export function seedComments(posts: readonly SeedPost[]): SeedComment[] {
  const comments: SeedComment[] = []
  const writers = [10002, 10003, 30001, 30002, 30003, 30004, 10001]
  let id = 70001
  const add = (postCode: string, parentId: number | null, n: number, text: string) => {
    const comment: SeedComment = { id: id++, postCode, parentId, authorUid: writers[n % writers.length], content: text, likeBase: (n * 3) % 11, createTime: hoursBefore(48 - (n % 48)) }
    comments.push(comment)
    return comment
  }
  posts.forEach((post, index) => {
    const count = index === 0 ? 12 : index % 4
    for (let n = 0; n < count; n++) {
      const comment = add(post.postCode, null, n + index, COMMENT_TEXTS[(n + index) % COMMENT_TEXTS.length])
      const replies = index === 0 ? [25, 3, 2][n] ?? 0 : n === 0 && index % 2 === 1 ? 3 : 0
      for (let r = 0; r < replies; r++) add(post.postCode, comment.id, r + n + 1, `${REPLY_TEXTS[r % REPLY_TEXTS.length]}（${r + 1}楼）`)
    }
  })
  return comments
}

/** A post of user 10001 that was deleted: rows that refer to it have no post. */
export const DELETED_POST_CODE = 'P20260999'
/** A comment that was deleted: rows that refer to it have no comment. */
export const DELETED_COMMENT_ID = 79999

export interface SeedActivity {
  /** "uid:postCode" */
  postLikes: string[]
  postCollects: string[]
  /** "uid:commentId" */
  commentLikes: string[]
  /** when each like or collect was given, by "like:", "collect:" or "comment:" and its key */
  actedAt: [string, string][]
  browses: { uid: number; postCode: string; time: string }[]
  deletedAuthors: [string, number][]
  /** comments of 10001 on the deleted post and a reply to one of them */
  comments: SeedComment[]
}

const BUYER = 10001
const LIKERS = [10002, 10003, 30001, 30002, 30003, 30004]

/**
 * What user 10001 did and met: collects, likes of posts and comments, likes others gave to the
 * posts and comments of 10001 (14 on posts), reads, and a deleted post and comment among them.
 */
export function seedActivity(posts: readonly SeedPost[], comments: readonly SeedComment[]): SeedActivity {
  const code = (index: number) => posts[index].postCode
  const activity: SeedActivity = { postLikes: [], postCollects: [], commentLikes: [], actedAt: [], browses: [], comments: [], deletedAuthors: [[`post:${DELETED_POST_CODE}`, BUYER], [`comment:${DELETED_COMMENT_ID}`, BUYER]] }
  let hour = 1
  const act = (kind: 'like' | 'collect' | 'comment', list: string[], key: string) => {
    list.push(key)
    activity.actedAt.push([`${kind}:${key}`, hoursBefore(hour++)])
  }
  for (const index of [1, 3, 9, 20]) act('collect', activity.postCollects, `${BUYER}:${code(index)}`)
  act('collect', activity.postCollects, `${BUYER}:${DELETED_POST_CODE}`)
  for (const index of [2, 4, 10]) act('like', activity.postLikes, `${BUYER}:${code(index)}`)
  act('like', activity.postLikes, `${BUYER}:${DELETED_POST_CODE}`)
  const own = posts.filter((post) => post.authorUid === BUYER && post.publishStatus === 2)
  for (let n = 0; n < 14; n++) act('like', activity.postLikes, `${LIKERS[n % LIKERS.length]}:${own[n % own.length].postCode}`)
  act('like', activity.postLikes, `${LIKERS[0]}:${DELETED_POST_CODE}`)

  const others = comments.filter((comment) => comment.authorUid !== BUYER && comment.postCode !== posts[0].postCode).slice(0, 4)
  for (const comment of others) act('comment', activity.commentLikes, `${BUYER}:${comment.id}`)
  act('comment', activity.commentLikes, `${BUYER}:${DELETED_COMMENT_ID}`)
  const mine = comments.filter((comment) => comment.authorUid === BUYER).slice(0, 3)
  mine.forEach((comment, n) => act('comment', activity.commentLikes, `${LIKERS[n]}:${comment.id}`))
  act('comment', activity.commentLikes, `${LIKERS[3]}:${DELETED_COMMENT_ID}`)

  for (const postCode of [code(5), code(12), DELETED_POST_CODE, code(2), code(30)]) activity.browses.push({ uid: BUYER, postCode, time: hoursBefore(hour++) })
  activity.comments.push(
    { id: 79001, postCode: DELETED_POST_CODE, parentId: null, authorUid: BUYER, content: '这把刀已经出掉了，感谢关注', likeBase: 2, createTime: hoursBefore(60) },
    { id: 79002, postCode: DELETED_POST_CODE, parentId: 79001, authorUid: 10002, content: '恭喜出手！多少钱出的？', likeBase: 0, createTime: hoursBefore(58) },
  )
  return activity
}
