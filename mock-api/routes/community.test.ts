/*
 * Exercises the community routes end to end through a test stand: listing posts, likes and
 * collects, comments with replies, and reports. Each test builds its own stand and writes only to
 * that one, so counts can be compared before and after. Requests go through `post`, whose optional
 * third argument is the phone number of the user to act as; without it the call is made logged
 * out. Where a test needs a known post or comment, it takes it straight from the community slice
 * of the server state. Refusals are mostly checked as any code other than '0000'.
 */
import { describe, expect, it } from 'vitest'
import { stand } from '../testStand'
import { communitySlice } from '../communityWorld'

const READER = '13800138000'
const OTHER = '13900139000'


/**
 * Tests that use this post lean on its seed: 12 comments, the first of which has 25 replies.
 */
const firstPost = (mock: ReturnType<typeof stand>['mock']) => communitySlice(mock.server.state).posts[0]
/**
 * With `not` left true this finds a post by anyone except `uid`; with false it finds one by `uid`.
 * The comparison is flipped by `!== not`: for the user's own post, true !== true is false, so it
 * is skipped.
 */
const postBy = (mock: ReturnType<typeof stand>['mock'], uid: number, not = true) => communitySlice(mock.server.state).posts.find((p) => (p.authorUid === uid) !== not)!

describe('community stand-in', () => {
  it('lists sections and pages of posts; section 1 holds all, another only its own', async () => {
    const { post } = stand()
    const sections = (await post('/postInfo/precinctList')).data
    expect(sections.map((row: any) => row.precinctTitle)).toEqual(['综合', 'CS2', 'Dota2', '手游', '交易心得'])
    const all = (await post('/postInfo/list', { pageNum: 1, pageSize: 10, viewType: 2 })).data
    expect(all.total).toBeGreaterThanOrEqual(50)
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).toMatchObject({ postCode: expect.any(String), imageUrls: expect.any(Array), postContent: expect.stringContaining('<p>') })
    const cs2 = (await post('/postInfo/list', { pageNum: 1, pageSize: 50, viewType: 2, precinct: 2 })).data
    expect(cs2.total).toBeLessThan(all.total)
    expect(cs2.list.every((row: any) => row.precinctList.some((p: any) => p.id === 2))).toBe(true)
    // Page numbers start at 1, so page 0 is refused rather than read as the first page.
    expect((await post('/postInfo/list', { pageNum: 0, pageSize: 10, viewType: 2 })).code).not.toBe('0000')
  })

  it('counts likes and collects per user, refuses one on an own post and without a login', async () => {
    const { mock, post } = stand()
    const target = postBy(mock, 10001)
    const before = (await post('/postInfo/getPostInfo', { postCode: target.postCode }, READER)).data
    expect((await post('/postInfo/operateLike', { postCode: target.postCode, setUp: true })).code).toBe('401')
    expect((await post('/postInfo/operateLike', { postCode: target.postCode, setUp: true }, READER)).data).toBe(true)
    // The same like is sent twice on purpose: both calls succeed, yet the count below may rise by
    // one only.
    expect((await post('/postInfo/operateLike', { postCode: target.postCode, setUp: true }, READER)).data).toBe(true)
    expect((await post('/postInfo/operateCollect', { postCode: target.postCode, setUp: true }, READER)).data).toBe(true)
    const after = (await post('/postInfo/getPostInfo', { postCode: target.postCode }, READER)).data
    expect(after).toMatchObject({ postLikeNum: before.postLikeNum + 1, likeStatus: true, collectStatus: true })
    // The like and collect states belong to the reader, so another user sees both as false on the
    // same post.
    expect((await post('/postInfo/getPostInfo', { postCode: target.postCode }, OTHER)).data).toMatchObject({ likeStatus: false, collectStatus: false })
    await post('/postInfo/operateLike', { postCode: target.postCode, setUp: false }, READER)
    expect((await post('/postInfo/getPostInfo', { postCode: target.postCode }, READER)).data.postLikeNum).toBe(before.postLikeNum)
    // READER is the user with uid 10001, so this post is their own and liking it must fail.
    const own = postBy(mock, 10001, false)
    expect((await post('/postInfo/operateLike', { postCode: own.postCode, setUp: true }, READER)).code).not.toBe('0000')
  })

  it('pages comments with their first replies and a thread of replies', async () => {
    const { mock, post } = stand()
    const { postCode } = firstPost(mock)
    const pages = [1, 2, 3].map((pageNum) => post('/postComment/page', { postCode, sortType: 1, pageSize: 5, pageNum }))
    const [one, two, three] = (await Promise.all(pages)).map((answer) => answer.data)
    // Twelve comments at five a page give 5, 5 and 2, hence three pages.
    expect([one.list.length, two.list.length, three.list.length, one.totalPage, one.total]).toEqual([5, 5, 2, 3, 12])
    const head = one.list[0]
    expect(head.list.length).toBeGreaterThan(2)
    const replies = [1, 2, 3].map((pageNum) => post('/postComment/replyPage', { postCode, commentId: head.id, pageSize: 10, pageNum }))
    expect((await Promise.all(replies)).map((answer) => answer.data.list.length)).toEqual([10, 10, 5])
    // Given a comment id, the page leads with that comment, which lets a link open on it even with
    // a page size of 1.
    expect((await post('/postComment/page', { postCode, commentId: head.id, pageSize: 1, pageNum: 1 })).data.list[0].id).toBe(head.id)
  })

  it('saves a comment and a reply as escaped HTML that the counts include; the writer alone deletes', async () => {
    const { mock, post } = stand()
    const { postCode } = firstPost(mock)
    const count = (await post('/postInfo/getPostInfo', { postCode })).data.commentsNum
    expect((await post('/postComment/save', { postCode, content: 'a<b 好帖' }, READER)).data).toBe(true)
    // Content of spaces alone is refused, and so is a text of 101 characters on the next line.
    expect((await post('/postComment/save', { postCode, content: '   ' }, READER)).code).not.toBe('0000')
    expect((await post('/postComment/save', { postCode, content: '字'.repeat(101) }, READER)).code).not.toBe('0000')
    const newest = (await post('/postComment/page', { postCode, sortType: 2, pageSize: 5, pageNum: 1 }, READER)).data.list[0]
    expect(newest).toMatchObject({ content: 'a&#60;b 好帖', isMe: true, canDel: true })
    expect((await post('/postComment/save', { postCode, content: '回复一下', commentId: newest.id }, OTHER)).data).toBe(true)
    const reply = (await post('/postComment/replyPage', { postCode, commentId: newest.id, pageSize: 10, pageNum: 1 }, OTHER)).data.list[0]
    expect(reply).toMatchObject({ content: '回复一下', canDel: true })
    // Both the comment and its reply count towards the post's total.
    expect((await post('/postInfo/getPostInfo', { postCode })).data.commentsNum).toBe(count + 2)
    expect((await post('/postComment/del', { id: reply.id }, READER)).code).not.toBe('0000')
    // Deleting the comment takes the other user's reply with it: the total falls by two, back to
    // where it started. Just before, READER could not delete that reply directly, although it
    // stands under their own comment.
    expect((await post('/postComment/del', { id: newest.id }, READER)).data).toBe(true)
    expect((await post('/postInfo/getPostInfo', { postCode })).data.commentsNum).toBe(count)
  })

  it('takes reports with a known reason only', async () => {
    const { mock, post } = stand()
    const { postCode } = firstPost(mock)
    const reasons = (await post('/postInfo/reportList')).data
    expect((await post('/postInfo/reportPost', { postCode, reportContent: [reasons[0]] }, READER)).data).toBe(true)
    expect((await post('/postInfo/reportPost', { postCode, reportContent: ['随便'] }, READER)).code).not.toBe('0000')
    const comment = communitySlice(mock.server.state).comments[0]
    const types = (await post('/postComment/reportTypes')).data
    expect((await post('/postComment/report', { commentId: comment.id, reportContent: [types[1]] }, READER)).data).toBe(true)
    // One report on the post and one on the comment; the refused one with an unknown reason must
    // not be stored.
    expect(communitySlice(mock.server.state).reports).toHaveLength(2)
  })
})
