/*
 * Tests the logic of the community pages, mostly without mounting them: post links, postChange
 * merging, comment paging, the post detail, reporting and the page with all replies. The
 * composables run in a bare effect scope and talk to a mock API, and the fake platform records
 * their requests, toasts and dialogs. Tests that need a user call storeLogin before creating the
 * composable. Several cases start two actions together or delay an answer, since doubled taps and
 * late answers are what the composables must withstand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { firePageHook } from '../../support/pageHooks'
import { communitySlice } from '../../../mock-api/communityWorld'
import { openSession } from '../../../mock-api/state'
import type { Post } from '@/api/community'
import { mergePostChange, POST_CHANGE_EVENT } from '@/hooks/usePostChange'
import { usePostReport } from '@/hooks/usePostReport'
import { wantsNextPage } from '@/packageCommunity/posts/commentPaging'
import { BLANK_REPLY, useCommentReplies } from '@/packageCommunity/posts/useCommentReplies'
import { BLANK_COMMENT, usePostDetail } from '@/packageCommunity/posts/usePostDetail'
import { postLink, readPostEntry } from '@/utils/postLink'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni, RequestRecord } from '../../support/fakeUni'

let mock: ReturnType<typeof connectMockApi>

/**
 * Writes the login to storage and leaves the store alone, so it belongs before the first use of
 * the user store in a test.
 */
function storeLogin(uid: number) {
  runtime().storage.set('token', openSession(mock.server.state, uid))
  runtime().storage.set('userInfo', { uid, idCardStatus: 1, inviteCode: 'KX8F2Q' })
}

/**
 * Compares the end of the address without its query, so the path has to be given right up to its
 * last segment.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith(path))
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
/**
 * Twenty timer rounds give work that continues over several requests, such as a reload after
 * sending, time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * The scope stands in for a component, giving watchers and computed values an owner. run may
 * return undefined for a stopped scope, which a new one is not, hence the assertion.
 */
const detail = () => effectScope().run(() => usePostDetail())!

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageCommunity/posts/detail' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

describe('the post link and the detail entry', () => {
  // Both parts are encoded: the space becomes %20, & becomes %26 and / becomes %2F. Otherwise the
  // & in the post code would start a new parameter.
  it.each([
    ['with the sharer\'s invite code, after the post code', 'P2026 1001&x', 'KX/8F', '/packageCommunity/posts/detail?postCode=P2026%201001%26x&inviteCode=KX%2F8F'],
    ['without one when nobody is logged in', 'P20261001', undefined, '/packageCommunity/posts/detail?postCode=P20261001'],
  ])('%s', (_case, postCode, inviteCode, tail) => {
    expect(postLink(postCode, inviteCode).endsWith(tail)).toBe(true)
    expect(postLink(postCode, inviteCode)).toMatch(/^https?:\/\/[^/]+\/packageCommunity/)
  })

  // The entry comes either as separate parameters or as one state text split at '|', where
  // anything after the second part is dropped. An invite code of the wrong form becomes empty
  // without costing the post code.
  it.each([
    [{ postCode: 'P1', inviteCode: 'KX8F2Q' }, { postCode: 'P1', inviteCode: 'KX8F2Q' }],
    [{ postCode: 'P1' }, { postCode: 'P1', inviteCode: '' }],
    [{ state: 'P1|KX8F2Q' }, { postCode: 'P1', inviteCode: 'KX8F2Q' }],
    [{ state: 'P1|KX8F2Q|more' }, { postCode: 'P1', inviteCode: 'KX8F2Q' }],
    [{ postCode: 'P1', inviteCode: 'x"><img src=x>' }, { postCode: 'P1', inviteCode: '' }],
    [{ state: 'P1|..' }, { postCode: 'P1', inviteCode: '' }],
    [{ state: 'P1' }, { postCode: 'P1', inviteCode: '' }],
    [{}, { postCode: '', inviteCode: '' }],
  ])('reads %o as %o', (query, entry) => {
    expect(readPostEntry(query)).toEqual(entry)
  })
})

describe('postChange on a card', () => {
  // A function rather than a constant, because the merge writes into the post it is given and each
  // case needs an untouched one.
  const card = (): Post => ({ postCode: 'P1', postName: '旧标题', likeStatus: false, postLikeNum: 5 } as Post)
  it.each([
    ['another post changes nothing', { postCode: 'P2', likeStatus: true, postLikeNum: 9, postName: '新' }, { postName: '旧标题', likeStatus: false, postLikeNum: 5 }],
    ['a title alone keeps the like', { postCode: 'P1', postName: '新标题' }, { postName: '新标题', likeStatus: false, postLikeNum: 5 }],
    ['a like copies state and count', { postCode: 'P1', likeStatus: true, postLikeNum: 6 }, { postName: '旧标题', likeStatus: true, postLikeNum: 6 }],
  ])('%s', (_case, change, expected) => {
    const post = card()
    mergePostChange(post, change)
    expect(post).toMatchObject(expected)
  })
})

describe('comment paging', () => {
  // The viewport's bottom edge is scrollTop + screenHeight. At 1240 it is 2040, 40 past the block
  // of 2000, and the next page is wanted; at 1230 it is 2030, and it is not.
  const base = { busy: false, pageNum: 1, totalPage: 3, blockHeight: 2000, screenHeight: 800, scrollTop: 0 }
  it.each([
    ['a first page shorter than the screen asks for the next at once', { blockHeight: 500 }, true],
    ['scrolled 40 px past the end of the thread', { scrollTop: 1240 }, true],
    ['not scrolled far enough', { scrollTop: 1230 }, false],
    ['a page already on its way', { blockHeight: 500, busy: true }, false],
    ['the last page shown', { blockHeight: 500, pageNum: 3 }, false],
  ])('%s', (_case, change, expected) => {
    expect(wantsNextPage({ ...base, ...change })).toBe(expected)
  })
})

describe('the post detail', () => {
  it('loads the post sanitised with its first comment page, then later pages one by one', async () => {
    const page = detail()
    await page.open({ postCode: 'P20261001', inviteCode: '' })
    expect(page.post.value?.postContent).toContain('style="font-size:14px')
    expect(page.comments.value).toHaveLength(5)
    expect(page.totalPage.value).toBe(3)
    await page.nextPage()
    await page.nextPage()
    // The 12 comments come as 5, 5 and 2. The request list shows that each page was fetched once
    // and in order.
    expect(page.comments.value).toHaveLength(12)
    expect(sent('/postComment/page').map((request) => (request.data as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('shows the answer of the latest load when an older one arrives after it', async () => {
    const page = detail()
    const fake = runtime()
    const answer = fake.requestHandler
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    // Holds only the first post request and lets the second through, so the later load finishes
    // while the earlier is still waiting.
    fake.requestHandler = async (request: RequestRecord) => {
      if (first && request.url.includes('/postInfo/getPostInfo')) {
        first = false
        await held
      }
      return answer(request)
    }
    // Not awaited, since it cannot finish before release is called.
    const older = page.open({ postCode: 'P20261002', inviteCode: 'INV' })
    await page.open({ postCode: 'P20261003', inviteCode: '' })
    release()
    // The older load has to run to its end first; checking sooner would pass even if its answer
    // then replaced the newer post.
    await older
    expect(page.post.value?.postCode).toBe('P20261003')
  })

  it('sends one comment for two send keys, and a like the server does not confirm changes nothing', async () => {
    storeLogin(10002)
    const page = detail()
    await page.open({ postCode: 'P20261001', inviteCode: '' })
    // Both calls start before either has an answer, so the second must be turned away by something
    // the first sets before it waits.
    await Promise.all([page.send('好帖'), page.send('好帖')])
    expect(sent('/postComment/save')).toHaveLength(1)
    expect(toasts()).toContain('发送成功')

    mock.server.state.overrides.push({ path: '/postInfo/operateLike', body: JSON.stringify({ code: '0000', message: '', data: false }), contentType: 'application/json' })
    // A copy is needed, because a like that changed the post in place would change a plain
    // reference too and the comparison would prove nothing.
    const before = { ...page.post.value }
    runtime().records.toasts.length = 0
    await page.likePost()
    expect(toasts()).toEqual([])
    expect(page.post.value).toMatchObject({ likeStatus: before.likeStatus, postLikeNum: before.postLikeNum })
    // The emitted events were not cleared as the toasts were, so this one event is the total for
    // the whole test and an extra one from the like would show.
    expect(runtime().records.emitted.filter((entry) => entry.event === POST_CHANGE_EVENT)).toHaveLength(1)
  })

  it('says why a blank comment is not sent, and shows one\'s own new comment first under the default order', async () => {
    storeLogin(10002)
    const page = detail()
    await page.open({ postCode: 'P20261001', inviteCode: '' })
    // Whitespace counts as blank: send returns false, no request goes out and the toast gives the
    // reason.
    expect(await page.send('   ')).toBe(false)
    expect([sent('/postComment/save'), toasts()]).toEqual([[], [BLANK_COMMENT]])

    await page.send('刚入手，成色很好')
    await settle()
    // the default order puts a comment without replies after the 12 seeded ones, on page 3
    expect(page.sortType.value).toBe(1)
    expect(page.comments.value[0]).toMatchObject({ content: '刚入手，成色很好', isMe: true })
    expect(page.comments.value.filter((row) => row.isMe && row.content === '刚入手，成色很好')).toHaveLength(1)
    // Page 3 from the server contains the new comment again. It must not become a second row, so
    // the thread ends at 12 + 1 = 13.
    await page.nextPage()
    await page.nextPage()
    expect(page.comments.value.filter((row) => row.content === '刚入手，成色很好')).toHaveLength(1)
    expect(page.comments.value).toHaveLength(13)
  })

  it('opens the login page from the logged-out comment box, also on a post that was not found', async () => {
    const { default: DetailPage } = await import('@/packageCommunity/posts/detail.vue')
    const page = mount(DetailPage)
    await firePageHook(page, 'onLoad', { postCode: 'P99999999' })
    await flushPromises()
    // The post's name is missing because the code matches no post, yet the comment box has to be
    // there and lead to the login.
    expect(page.find('[data-test="post-name"]').exists()).toBe(false)
    await page.get('[data-test="comment-login"]').trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageUser/login/index?type=sms')
  })

  it('a comment page with an empty row or reply keeps the post and the other comments', async () => {
    const row = { id: 901, icon: '', nickname: '老王的饰品铺', content: '<p>成色不错</p>', createTime: '2027-01-01 10:00:00', likeCount: 2, iLike: false, isMe: false, list: [null, { id: 902, content: '谢谢' }] }
    // Only the row with id 901 is usable: the others are null, a bare string and an object without
    // an id. Its replies are filtered the same way, which leaves 902.
    const page = { total: 3, totalPage: 1, list: [null, row, 'x', { nickname: '无编号' }] }
    mock.server.state.overrides.push({ path: '/postComment/page', body: JSON.stringify({ code: '0000', message: '', data: page }), contentType: 'application/json' })
    const detailPage = detail()
    await detailPage.open({ postCode: 'P20261001', inviteCode: '' })
    expect(detailPage.post.value?.postCode).toBe('P20261001')
    expect(detailPage.comments.value.map((comment) => [comment.id, comment.list?.map((reply) => reply.id)])).toEqual([[901, [902]]])
  })

  it('refuses a like of one\'s own post on the phone', async () => {
    storeLogin(10001)
    const page = detail()
    await page.open({ postCode: 'P20261001', inviteCode: '' })
    await page.likePost()
    expect(toasts()).toContain('不能点赞自己的帖子~')
    // The refusal comes before the request, so the server is never asked.
    expect(sent('/postInfo/operateLike')).toHaveLength(0)
  })
})

describe('usePostReport', () => {
  it('sends nothing and shows no dialog when the reason sheet is cancelled', async () => {
    storeLogin(10002)
    // Queues the answer the fake gives when the action sheet opens, so it has to be pushed before
    // report runs. A number picks the entry at that index, counted from 0.
    runtime().actionSheetAnswers.push('cancel')
    await effectScope().run(() => usePostReport('P20261001'))!.report()
    expect(sent('/postInfo/reportPost')).toHaveLength(0)
    expect(runtime().records.modals).toHaveLength(0)
  })

  it('sends the chosen reason as the only element and confirms', async () => {
    storeLogin(10002)
    runtime().actionSheetAnswers.push(1)
    await effectScope().run(() => usePostReport('P20261001'))!.report()
    // The chosen text travels in an array even though a single reason can be picked.
    expect(sent('/postInfo/reportPost').map((request) => request.data)).toEqual([{ postCode: 'P20261001', reportContent: ['色情低俗'] }])
    expect(runtime().records.modals.map((modal) => modal.content)).toEqual(['你的举报我们已经收到，会尽快处理，感谢您的正义维护。'])
  })
})

describe('the all-replies page', () => {
  const thread = () => effectScope().run(() => useCommentReplies())!
  // Picks the top-level comment with the most replies, so the test depends on no fixed id. The
  // filter makes a new array, so sorting it leaves the seeded order alone.
  const headOf = (postCode: string) => {
    const { comments } = communitySlice(mock.server.state)
    return comments.filter((comment) => comment.postCode === postCode && comment.parentId === null).sort((a, b) => comments.filter((c) => c.parentId === b.id).length - comments.filter((c) => c.parentId === a.id).length)[0]
  }

  it('pages 25 replies as 10, 10 and 5 and sends every reply to the head comment', async () => {
    storeLogin(10002)
    const head = headOf('P20261001')
    const page = thread()
    // Query values are strings, so the id is passed as one; the reply below is expected to carry
    // it as a number again.
    await page.open({ postCode: 'P20261001', commentId: String(head.id) })
    expect([page.head.value?.id, page.replies.value.length, page.total.value, page.totalPage.value]).toEqual([head.id, 10, 25, 3])
    expect(await page.send(' \n ')).toBe(false)
    expect(toasts()).toEqual([BLANK_REPLY])
    await page.nextPage()
    await page.nextPage()
    expect(page.replies.value).toHaveLength(25)
    // As with comments, two sends at once give one request, and it names the head comment as the
    // parent.
    await Promise.all([page.send('同问'), page.send('同问')])
    expect(sent('/postComment/save').map((request) => request.data)).toEqual([{ postCode: 'P20261001', content: '同问', commentId: head.id }])
    await settle()
    // The total rises from 25 to 26 only after the work following the send has finished, hence the
    // settle before it.
    expect(page.total.value).toBe(26)
  })

  it('loads nothing without both queries, and no head comment for one that does not exist', async () => {
    const page = thread()
    await page.open({ postCode: 'P20261001' })
    expect(sent('/postComment/page')).toHaveLength(0)
    await page.open({ postCode: 'P20261001', commentId: '99999' })
    expect(page.head.value).toBeNull()
    // Without a head comment the replies are not requested either, so an unknown id ends after the
    // first lookup.
    expect(sent('/postComment/replyPage')).toHaveLength(0)
  })
})
