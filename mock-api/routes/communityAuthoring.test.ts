/*
 * Drives the authoring routes through the post helper of stand(), whose third argument is the
 * account that sends the request. The first group follows a post from refusal or publishing
 * through edit and delete, checking it from the lists as well as from the direct answers. The
 * second group reads the personal lists, and its expected states and totals come from the
 * community seed, so changing the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'

/**
 * This has to log in as the seed's user 10001, who owns posts in all four states and the likes
 * counted below.
 */
const WRITER = '13800138000'
const OTHER = '13900139000'
const PICTURE = 'http://127.0.0.1/oss/files/a.png'
/**
 * Valid as it stands, so a refusal in a test comes from the one field that extra replaces.
 */
const draft = (extra: Record<string, unknown> = {}) => ({ postName: '开箱出了红刀', postContent: '<p>运气爆棚</p>', imageUrls: [PICTURE], talkIds: [101], precinctIds: [2], ...extra })

describe('publishing a post', () => {
  it.each([
    ['a blank title', { postName: '  ' }, '请输入标题'],
    ['a title of 31 characters', { postName: '一'.repeat(31) }, '标题最多30个字'],
    ['a body that is only an empty paragraph', { postContent: '<p><br></p>' }, '请输入内容'],
    ['no section', { precinctIds: [] }, '请选择专区'],
    ['two topics', { talkIds: [101, 102] }, '话题不存在'],
    ['a picture that is not a web address', { imageUrls: ['javascript:alert(1)'] }, '图片地址错误'],
    ['19 pictures', { imageUrls: Array(19).fill(PICTURE) }, '最多上传18张'],
  ])('refuses %s', async (_case, change, message) => {
    const { post } = stand()
    // The message shows which check refused the draft; the code alone would be the same evidence
    // for any of them.
    expect(await post('/postInfo/publish', draft(change), WRITER)).toMatchObject({ code: expect.not.stringMatching(/^0000$/), message })
  })

  it('stores a new post that the lists, the search and my posts then show; an edit keeps its code; a delete removes it', async () => {
    const { post } = stand()
    // Thirty characters is the longest title accepted, and the body has a picture but no text,
    // which must still count as content.
    expect((await post('/postInfo/publish', draft({ postName: '一'.repeat(30), postContent: `<p><img src="${PICTURE}"></p>` }), WRITER)).data).toBe(true)
    const mine = (await post('/postMsg/publish', { pageNum: 1, pageSize: 6 }, WRITER)).data
    const created = mine.list[0]
    expect(created).toMatchObject({ postName: '一'.repeat(30), publishStatus: 2, imageUrls: [PICTURE], talkInfo: [{ talkId: 101 }], precinctList: [{ id: 2 }], isMe: true })
    const found = (await post('/postInfo/list', { pageNum: 1, pageSize: 6, viewType: 2, keyword: '一一一' })).data
    expect(found.list.map((row: any) => row.postCode)).toEqual([created.postCode])

    // The postCode inside created turns this into an edit. The other record fields sent along,
    // such as publishStatus, are ignored because readDraft picks its own.
    await post('/postInfo/publish', { ...created, postName: '改过的标题', talkIds: [], precinctIds: [3] }, WRITER)
    const edited = (await post('/postInfo/getPostInfo', { postCode: created.postCode }, WRITER)).data
    expect(edited).toMatchObject({ postName: '改过的标题', talkInfo: [], precinctList: [{ id: 3 }] })
    // The draft is valid, so only the ownership check can refuse it.
    expect((await post('/postInfo/publish', { ...created, postName: '别人的', talkIds: [], precinctIds: [3] }, OTHER)).message).toBe('只能编辑自己的帖子')

    expect((await post('/postInfo/delPost', { postCode: created.postCode }, OTHER)).message).toBe('只能删除自己的帖子')
    // Succeeding here also proves that the refused delete above left the post in place.
    expect((await post('/postInfo/delPost', { postCode: created.postCode }, WRITER)).data).toBe(true)
    expect((await post('/postInfo/getPostInfo', { postCode: created.postCode }, WRITER)).message).toBe('帖子不存在或已下架')
  })

  it('keeps a post the review refuses away from the lists and shows it to its writer as refused', async () => {
    const { post } = stand()
    // The title holds a refused word. Publishing still succeeds, and the refusal shows only in the
    // stored status.
    await post('/postInfo/publish', draft({ postName: '低价出刀 加微信' }), WRITER)
    const mine = (await post('/postMsg/publish', { pageNum: 1, pageSize: 6 }, WRITER)).data.list[0]
    expect(mine.publishStatus).toBe(3)
    expect((await post('/postInfo/list', { pageNum: 1, pageSize: 6, viewType: 2, keyword: '加微信' })).data.total).toBe(0)
    expect((await post('/postInfo/getPostInfo', { postCode: mine.postCode }, OTHER)).message).toBe('帖子不存在或已下架')
  })
})

describe('the personal lists', () => {
  it('shows every review state among my posts and deleted posts and comments as rows without them', async () => {
    const { post } = stand()
    const page = { pageNum: 1, pageSize: 50 }
    const states = (await post('/postMsg/publish', page, WRITER)).data.list.map((row: any) => row.publishStatus)
    expect(new Set(states)).toEqual(new Set([1, 2, 3, 4]))
    // Each list must hold both a row whose post is gone and a row that still has one; the path is
    // passed to expect to name the failing list.
    for (const [path, body] of [['/postMsg/collect', {}], ['/postMsg/iLike', { likeType: 1 }], ['/postMsg/likeMe', { likeType: 1 }]] as const) {
      const rows = (await post(path, { ...page, ...body }, WRITER)).data.list
      expect(rows.some((row: any) => !row.post), path).toBe(true)
      expect(rows.some((row: any) => row.post?.postCode), path).toBe(true)
    }
    for (const path of ['/postMsg/iLike', '/postMsg/likeMe']) {
      const rows = (await post(path, { ...page, likeType: 2 }, WRITER)).data.list
      expect(rows.some((row: any) => !row.comment) && rows.some((row: any) => row.comment?.content), path).toBe(true)
    }
    for (const path of ['/postMsg/reply', '/postMsg/comment']) {
      const rows = (await post(path, page, WRITER)).data.list
      expect(rows.some((row: any) => row.postCode === '') && rows.some((row: any) => row.postCode && row.postName), path).toBe(true)
    }
    // The seed gives 14 likes on published posts and 1 on the deleted post, so the deleted one
    // still counts.
    expect((await post('/postMsg/likeMe', { ...page, likeType: 1 }, WRITER)).data.total).toBe(15)
    expect((await post('/postMsg/iLike', { ...page, likeType: 3 }, WRITER)).message).toBe('参数错误')
    expect((await post('/postMsg/collect', page)).code).toBe('401')
  })

  it('keeps a read in the browse history once, newest first', async () => {
    const { post } = stand()
    const before = (await post('/postMsg/browse', undefined, WRITER)).data
    // Reading the oldest entry again must move it to the front without adding a row.
    await post('/postInfo/getPostInfo', { postCode: before.at(-1).postCode }, WRITER)
    const after = (await post('/postMsg/browse', undefined, WRITER)).data
    expect(after).toHaveLength(before.length)
    expect(after[0].postCode).toBe(before.at(-1).postCode)
    expect(after.some((row: any) => !row.post)).toBe(true)
  })

  it('ranks ten hot topics, leaving out topics that the editor lists but no post carries', async () => {
    const { post } = stand()
    const hot = (await post('/postComment/rushB', { type: 2, sortType: 1, pageSize: 10 })).data
    const all = (await post('/postInfo/talkingList')).data
    expect(hot.length).toBeLessThanOrEqual(10)
    // The editor lists 12 topics, while the seed's posts carry only the first five.
    expect(all.length).toBeGreaterThan(hot.length)
    expect(hot[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), partPost: expect.any(Number) })
  })
})
