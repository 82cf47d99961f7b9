/*
 * Tests the community pieces that show posts: the post card with its like button and its
 * postChange listener, the share sheet as seen by WeChat's browser, and the strip of sections.
 * Cards are mounted from a post built by the post helper and talk to a mock API that is connected
 * anew for each test. Results are read from the rendered text, the recorded toasts and requests,
 * and spies on the platform's event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Post } from '@/api/community'
import PostItem from '@/components/Community/PostItem.vue'
import { emitPostChange, POST_CHANGE_EVENT } from '@/hooks/usePostChange'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

let mock: ReturnType<typeof connectMockApi>

/**
 * Fields given in extra win over the defaults because they are spread last. The default like count
 * of 5, not liked, is what the numbers in the like tests start from.
 */
const post = (extra: Partial<Post> = {}): Post =>
  ({ postCode: 'P20261002', id: 5002, postName: '爪子刀今天的行情怎么看', postReadme: '摘要', postContent: '', imageUrls: [], commentsNum: 0, postLikeNum: 5, likeStatus: false, collectStatus: false, isMe: false, nickName: '', userName: '', headIcon: '', ...extra }) as Post

const card = (item = post()) => mount(PostItem, { props: { item } })
const likeText = (wrapper: ReturnType<typeof card>) => wrapper.get('[data-test="post-like"]').text()
const toasts = () => runtime().records.toasts.map((entry) => entry.title)

beforeEach(() => {
  setActivePinia(createPinia())
  mock = connectMockApi(uni as unknown as FakeUni)
  // Puts some token in storage before a card is mounted. The first like test replaces it with a
  // session the mock server has opened, because there the server itself has to answer the like.
  runtime().storage.set('token', 'x')
})

// Takes the spies on uni and navigator off again, so that they do not reach into the next test.
afterEach(() => vi.restoreAllMocks())

describe('PostItem', () => {
  it('likes and takes the like back with the server, counting 5, 6, 5', async () => {
    const { openSession } = await import('../../../mock-api/state')
    runtime().storage.set('token', openSession(mock.server.state, 10001))
    const wrapper = card()
    await wrapper.get('[data-test="post-like"]').trigger('click')
    await flushPromises()
    expect([likeText(wrapper), toasts().at(-1)]).toEqual(['6', '点赞成功'])
    await wrapper.get('[data-test="post-like"]').trigger('click')
    await flushPromises()
    expect([likeText(wrapper), toasts().at(-1)]).toEqual(['5', '取消点赞成功'])
  })

  it('changes nothing and toasts nothing when the server does not say done', async () => {
    // The code is the same '0000' as in an ordinary answer, but data is null. The card must
    // therefore look at data before it counts the like or shows a toast.
    mock.server.state.overrides.push({ path: '/postInfo/operateLike', body: JSON.stringify({ code: '0000', message: '', data: null }), contentType: 'application/json' })
    const wrapper = card()
    await wrapper.get('[data-test="post-like"]').trigger('click')
    await flushPromises()
    expect(likeText(wrapper)).toBe('5')
    expect(toasts()).toEqual([])
  })

  it('takes the title of its own post from postChange, and hears nothing once removed', async () => {
    // The spy has to be in place before the card is mounted, since it must catch the handler the
    // card registers. It still calls through, so the events below do arrive.
    const on = vi.spyOn(uni, '$on')
    const wrapper = card()
    // This event names another post and must be ignored. The next one names the card's own post
    // but carries only a title, so the like count stays at 5.
    emitPostChange({ postCode: 'P20261099', postName: '别的帖子' })
    emitPostChange({ postCode: 'P20261002', postName: '新标题' })
    await flushPromises()
    expect(wrapper.get('[data-test="post-title"]').text()).toBe('新标题')
    expect(likeText(wrapper)).toBe('5')
    const off = vi.spyOn(uni, '$off')
    wrapper.unmount()
    // Removal must pass the very function that was registered; $off without it would also drop the
    // listeners of other cards.
    expect(off).toHaveBeenCalledWith(POST_CHANGE_EVENT, on.mock.calls.find(([event]) => event === POST_CHANGE_EVENT)?.[1])
  })

  it('shows no author line or picture strip without them', () => {
    // An icon alone is not enough for the author line when the nickname is empty, and the empty
    // imageUrls of the default post leaves out the pictures.
    const wrapper = card(post({ headIcon: 'https://img.example/a.png', nickName: '' }))
    expect(wrapper.find('.post-item__author').exists()).toBe(false)
    expect(wrapper.find('.post-item__pictures').exists()).toBe(false)
  })
})

describe('the detail page\'s share sheet in WeChat\'s browser', () => {
  it('sets the page\'s share card again once the post has arrived', async () => {
    const { default: ShareSheet } = await import('@/components/Community/c-share-community.vue')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.40')
    const cards: { title: string; desc: string; link: string; imgUrl: string }[] = []
    vi.stubGlobal('wx', { updateAppMessageShareData: (data: (typeof cards)[number]) => cards.push(data) })
    // Mounted without title or picture, as while the post is still loading; the setProps call then
    // plays the post's arrival.
    const sheet = mount(ShareSheet, { props: { postCode: 'P20261002', pageShare: true } })
    await sheet.setProps({ title: '爪子刀今天的行情怎么看', coverPic: 'https://img.example/cover.png' })
    // Only the last card counts, so an earlier one set at mount does no harm. The post's name goes
    // into desc, while title holds a fixed name.
    expect(cards.at(-1)).toMatchObject({ title: 'QorvaZel', desc: '爪子刀今天的行情怎么看', imgUrl: 'https://img.example/cover.png' })
    expect(cards.at(-1)?.link).toContain('postCode=P20261002')
    // restoreAllMocks does not undo stubbed globals, so wx is removed here.
    vi.unstubAllGlobals()
  })
})

describe('the section strip', () => {
  it('asks for the sections once and shows them with the hot-topics entry last', async () => {
    const { default: PrecinctNav } = await import('@/components/Community/PrecinctNav.vue')
    const strip = mount(PrecinctNav, { props: { modelValue: 1 } })
    await flushPromises()
    // The query is cut off before the comparison, and the count of one covers the mount and
    // everything it set off.
    expect(runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith('/postInfo/precinctList'))).toHaveLength(1)
    expect(strip.findAll('.precinct-nav__title').map((tile) => tile.text())).toEqual(['综合', 'CS2', 'Dota2', '手游', '交易心得', '热门话题'])
  })
})
