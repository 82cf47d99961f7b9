/*
 * Mounts the lists of a user's own posts, collects, likes, comments and browsing history against
 * the mock API, and checks what the rows show and which requests go out. Before each test a fresh
 * Pinia is activated, a mock server is connected, and a session for uid 10001 is put into storage,
 * so a component finds a login when it mounts. The tests drive rows through their data-test
 * attributes and compare the DOM with the recorded requests and toasts. Single endpoints can be
 * replaced midway by wrapping the runtime's request handler, while the other paths still reach the
 * mock server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import BrowseHistoryPage from '@/packageCommunity/browserHistory/index.vue'
import CollectByMe from '@/packageCommunity/message/components/CollectByMe.vue'
import CommentMsgTab from '@/packageCommunity/message/components/CommentMsgTab.vue'
import CommentStarByMe from '@/packageCommunity/message/components/CommentStarByMe.vue'
import PostByMe from '@/packageCommunity/message/components/PostByMe.vue'
import PostStarToMe from '@/packageCommunity/message/components/PostStarToMe.vue'
import { publishStatusOf } from '@/packageCommunity/message/publishStatus'
import type { MsgTab } from '@/packageCommunity/message/useMsgTabList'
import { openSession } from '../../../mock-api/state'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeResponse, FakeUni, RequestRecord } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

const toasts = () => runtime().records.toasts.map((entry) => entry.title)
/**
 * The query string is cut off before matching, so GET parameters do not hide a request, and
 * matching by suffix leaves host and prefix out of the question.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith(path))

/** The stand-in answers, except the paths given, which answer "0000" with these data; gives back a restore. */
function answerWith(overrides: Record<string, unknown>) {
  // Captures whatever handler is installed at the time of the call, so a second override wraps the
  // first, and its restore goes back only one step.
  const standIn = runtime().requestHandler
  const restore = () => (runtime().requestHandler = standIn)
  runtime().requestHandler = async (request: RequestRecord): Promise<FakeResponse> => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    // Testing with `in` rather than for truth lets false, null and an empty list through as
    // answers. The keys carry no /api, since the prefix is stripped from the path above.
    if (path in overrides) return { statusCode: 200, data: { code: '0000', message: '', data: overrides[path] }, header: {} }
    return standIn(request)
  }
  return restore
}

async function tab(component: Component, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(component, { props, global: { components: kitComponents } })
  // Lets the requests made on mount and the render that follows them finish, so callers can query
  // rows straight away.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  const mock = connectMockApi(uni as unknown as FakeUni)
  // The session is opened on the state of the server connected just above, so the connection has
  // to come first.
  runtime().storage.set('token', openSession(mock.server.state, 10001))
  runtime().storage.set('userInfo', { uid: 10001, idCardStatus: 1 })
})

describe('my posts', () => {
  it.each([
    [1, '待审核', '#127AF2', 'list'],
    [3, '未通过', '#F04E5F', 'close'],
    [4, '已下架', '#61677B', 'warning'],
  ])('tags state %i as %s', (value, label, color, icon) => {
    expect(publishStatusOf(value)).toMatchObject({ label, color, icon })
  })

  it('shows edit and delete on published posts and the review tag on the others, an unknown state with an empty tag', async () => {
    // The three rows get states 2, 1 and 7, that is published, under review and unknown, in the
    // order the expectation below lists them.
    answerWith({ '/postMsg/publish': { list: [2, 1, 7].map((publishStatus, n) => ({ id: n + 1, postCode: `P${n}`, postName: `帖子${n}`, postReadme: '', imageUrls: [], publishStatus })), total: 3 } })
    const rows = (await tab(PostByMe)).findAll('[data-test="my-post"]')
    // Each row becomes a pair of delete button and tag text. `get` throws on a missing element,
    // hence the `exists` check first: null means no tag at all, while an empty string means a tag
    // without text.
    expect(rows.map((row) => [row.find('[data-test="post-delete"]').exists(), row.find('[data-test="post-status"]').exists() ? row.get('[data-test="post-status"]').text() : null])).toEqual([
      [true, null],
      [false, '待审核'],
      [false, ''],
    ])
  })

  it('removes a deleted post only when the answer says it is done, and sends nothing when the dialog is cancelled', async () => {
    const wrapper = await tab(PostByMe)
    const count = () => wrapper.findAll('[data-test="my-post"]').length
    const before = count()
    // The answer has to be queued before the click that opens the dialog. It serves that one
    // dialog; the later clicks queue nothing and the deletion goes ahead.
    runtime().modalAnswers.push('cancel')
    await wrapper.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    expect(sent('/postInfo/delPost')).toHaveLength(0)

    const restore = answerWith({ '/postInfo/delPost': false })
    await wrapper.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    // Code "0000" with data false is an accepted request whose deletion was not done, so the row
    // stays and no success toast appears. The empty toast list covers the cancelled attempt too.
    expect([count(), toasts()]).toEqual([before, []])

    // With the handler put back, the same click reaches the mock server, which confirms the
    // deletion, and exactly one row goes.
    restore()
    await wrapper.get('[data-test="post-delete"]').trigger('click')
    await flushPromises()
    expect([count(), toasts()]).toEqual([before - 1, ['删除成功']])
  })

  it('keeps an un-collected post with an empty star, refills it on a collect, and shows a deleted post as deleted', async () => {
    const wrapper = await tab(CollectByMe)
    // Looks the star up anew on each call and takes the first one, so the assertions follow the
    // row that was clicked even after a re-render.
    const star = () => wrapper.get('[data-test="collect-star"]')
    expect(star().attributes('data-on')).toBe('true')
    await star().trigger('click')
    await flushPromises()
    expect([star().attributes('data-on'), toasts().at(-1)]).toEqual(['false', '取消收藏成功'])
    await star().trigger('click')
    await flushPromises()
    expect([star().attributes('data-on'), toasts().at(-1)]).toEqual(['true', '收藏成功'])
    expect(wrapper.findAll('[data-test="deleted-line"]')).toHaveLength(1)

    // Data null under a success code does not count as done: the star stays filled, and the last
    // toast is still the one from the collect before it.
    answerWith({ '/postInfo/operateCollect': null })
    await star().trigger('click')
    await flushPromises()
    expect([star().attributes('data-on'), toasts().at(-1)]).toEqual(['true', '收藏成功'])
  })

  it('pages the likes on my posts 6, 12, then all 15, each row once', async () => {
    const wrapper = await tab(PostStarToMe)
    // The cast reaches the `onReachBottom` that the tab exposes, which the test calls directly in
    // place of a real scroll.
    const vm = wrapper.vm as unknown as MsgTab
    const rows = () => wrapper.findAll('[data-test="msg-row"]').length
    expect(rows()).toBe(6)
    // Rows arrive as 6 + 6 + 3 = 15. Flushing after each call lets a page arrive before the next
    // one is asked for.
    vm.onReachBottom()
    await flushPromises()
    expect(rows()).toBe(12)
    vm.onReachBottom()
    await flushPromises()
    vm.onReachBottom()
    await flushPromises()
    expect(rows()).toBe(15)
    // The page numbers prove that no page was skipped or asked for twice, which the row count
    // alone would not show.
    expect(sent('/postMsg/likeMe').map((request) => (request.data as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })
})

describe('my comments and the history', () => {
  it('takes a like back and gives it again, keeping the count, and a failed answer changes nothing', async () => {
    const wrapper = await tab(CommentStarByMe)
    const like = () => wrapper.get('[data-test="comment-like"]')
    // The text is read while the like is on and must be the same after it is taken back, so the
    // displayed count does not follow the toggle.
    const count = like().text()
    await like().trigger('click')
    await flushPromises()
    expect([like().attributes('data-on'), toasts().at(-1), like().text()]).toEqual(['false', '取消点赞成功', count])
    await like().trigger('click')
    await flushPromises()
    expect([like().attributes('data-on'), toasts().at(-1)]).toEqual(['true', '点赞成功'])
    // Status 0 takes the like back and 1 gives it, so the request carries the wanted state.
    expect(sent('/postComment/like').map((request) => (request.data as { status: number }).status)).toEqual([0, 1])
    answerWith({ '/postComment/like': false })
    await like().trigger('click')
    await flushPromises()
    expect(like().attributes('data-on')).toBe('true')
  })

  it('shows comment text without script or handlers, and a comment on a deleted post with 原文已删除', async () => {
    // The first comment mixes plain text with a script element, an inline handler and an image
    // with onerror. The second has an empty postCode, which is what makes its post count as
    // deleted.
    answerWith({
      '/postMsg/comment': {
        list: [
          { id: 1, icon: '', nickname: '刀锋收藏家', createTime: '2026-12-30 10:00:00', content: '<p onclick="steal()">好刀<script>steal()</script><img src=x onerror=steal()></p>', postCode: 'P1', postName: '蝴蝶刀', readmeImg: '' },
          { id: 2, icon: '', nickname: '刀锋收藏家', createTime: '2026-12-29 10:00:00', content: '已出', postCode: '', postName: '', readmeImg: '' },
        ],
        total: 2,
      },
    })
    const wrapper = await tab(CommentMsgTab, { source: 'commentByMe' })
    // the sanitiser loads on first use
    await vi.dynamicImportSettled()
    // Waiting for the import only makes the sanitiser available; this flush lets the rows render
    // with its result.
    await flushPromises()
    const rows = wrapper.findAll('[data-test="msg-row"]')
    // Vue may set `nodes` on an element as an attribute or as a property, so the attribute is read
    // first and the property is the fallback.
    const nodes = String(rows[0].get('[data-test="comment-text"]').attributes('nodes') ?? (rows[0].get('[data-test="comment-text"]').element as unknown as { nodes: string }).nodes)
    expect(nodes).toContain('好刀')
    // Matches an opening script or img tag, or an on…= attribute inside any tag; the words of the
    // comment itself cannot trip it.
    expect(nodes).not.toMatch(/<(script|img)\b|<[^>]*\son\w+\s*=/i)
    expect(rows[0].text()).toContain('2026-12-30')
    expect([rows[0].find('[data-test="post-box"]').exists(), rows[1].find('[data-test="deleted-line"]').exists()]).toEqual([true, true])
  })

  it('lists the whole history at once, a deleted post as deleted, and the empty view for none', async () => {
    const wrapper = await tab(BrowseHistoryPage)
    expect(sent('/postMsg/browse')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="post-item"]')).toHaveLength(4)
    expect(wrapper.findAll('[data-test="deleted-line"]')).toHaveLength(1)
    // This endpoint answers with a bare array rather than a list and a total, so an empty history
    // is simply []. The page is mounted again to read it.
    answerWith({ '/postMsg/browse': [] })
    expect((await tab(BrowseHistoryPage)).find('[data-test="empty-card"]').exists()).toBe(true)
  })
})
