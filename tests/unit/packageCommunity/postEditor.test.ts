/*
 * Follows a post from form to publish request. The rules and the conversions between query, loaded
 * post, form and request body are tested as plain functions, then the rich text field alone, then
 * the whole page against the mock API. On the page a query either presets a section or names a
 * post to load, the title and editor feed the form, and tapping publish runs the check before
 * anything is sent. The check is imported on first use, so tests that publish must wait for
 * imports as well as promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import type { Post } from '@/api/community'
import Editor from '@/packageCommunity/components/Editor/Editor.vue'
import PostAddPage from '@/packageCommunity/post/add.vue'
import { formFromPost, formFromQuery, POST_RULES, publishBody, topicChips, type PostForm } from '@/packageCommunity/post/postForm'
import { validateForm } from '@/utils/formCheck'
import { openSession } from '../../../mock-api/state'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const sent = (path: string) => runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith(path))

/** The form check loads on first use. */
const settle = async () => {
  // Imports and promises are awaited in turn, twice, because a finished import can start further
  // work that a single round would miss.
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * The defaults pass every rule, so a case that changes one field can fail only because of that
 * field.
 */
const filled = (change: Partial<PostForm> = {}): PostForm => ({ postName: '开箱出了红刀', postContent: '<p>运气爆棚</p>', imageUrls: [], precinctId: 2, ...change })

describe('the publish check, first failure told', () => {
  // Checking stops at the first failure: with title and body both empty only the title is told.
  // Bodies are judged by their content, so a lone <br> or &nbsp; inside tags still counts as
  // empty.
  it.each([
    ['an empty title', { postName: '' }, '请输入标题'],
    ['a title of spaces', { postName: '   ' }, '请输入标题'],
    ['a title of 31 characters', { postName: '刀'.repeat(31) }, '标题最多30个字'],
    ['an empty title before an empty body', { postName: '', postContent: '' }, '请输入标题'],
    ['an editor holding only an empty paragraph', { postContent: '<p><br></p>' }, '请输入内容'],
    ['a body of blank markup', { postContent: '<div>&nbsp;</div><p> </p>' }, '请输入内容'],
    ['no section', { precinctId: undefined }, '请选择专区'],
  ])('refuses %s', async (_case, change, message) => {
    // The rejection and the toast must carry the same message, since the caller sees the one and
    // the user the other.
    await expect(validateForm(POST_RULES, filled(change))).rejects.toThrow(message)
    expect(toasts().at(-1)).toBe(message)
  })

  // Thirty of these emoji are 60 UTF-16 units, so the limit of 30 counts characters and not string
  // length. A picture without text is enough to make a body.
  it.each([
    ['a title of 30 characters', { postName: '刀'.repeat(30) }],
    ['a title of 30 emoji', { postName: '🔪'.repeat(30) }],
    ['a body that is only a picture', { postContent: '<p><img src="https://img.example/a.png"></p>' }],
  ])('passes %s', async (_case, change) => {
    await expect(validateForm(POST_RULES, filled(change))).resolves.toBe(true)
  })
})

describe('the form and the publish body', () => {
  // Holds server-owned fields such as like count, review state and nickname beside the editable
  // ones, so a body that merely copied the post would be noticed.
  const loaded = {
    postCode: 'P20261001',
    id: 5001,
    postName: '旧标题',
    postContent: '<p>旧内容</p>',
    imageUrls: ['https://img.example/1.png'],
    talkInfo: [{ talkId: 102, talkTitle: 'CS2饰品行情' }, { talkId: 103, talkTitle: '新手求助' }],
    precinctList: [{ id: 3 }],
    postLikeNum: 40,
    likeStatus: true,
    publishStatus: 3,
    nickName: '刀锋收藏家',
  } as unknown as Post

  it('sends a new post with its section and no topic as an empty list', () => {
    // The query's "4" becomes the number 4, and single ids are wrapped in lists, with an empty
    // list for no topic. toEqual treats an undefined postCode like an absent one.
    expect(publishBody(formFromQuery({ precinctId: '4' }))).toEqual({ postName: '', postContent: '', imageUrls: [], talkIds: [], precinctIds: [4] })
    expect(publishBody({ ...formFromQuery({ talkId: '7', precinctId: '4' }), postName: 'a' })).toMatchObject({ talkIds: [7], precinctIds: [4] })
    // Plain number conversion would give NaN for "x" and 0 for an empty text; both have to end as
    // undefined so that they count as not chosen.
    expect(formFromQuery({ precinctId: 'x', talkId: '' })).toMatchObject({ precinctId: undefined, talkId: undefined })
  })

  it('sends an edit with its code and the editable fields only, never the server\'s counts or review state', () => {
    const form = formFromPost(loaded)
    // The form holds one topic, so of the post's 102 and 103 only the first is kept, and the edit
    // is sent with [102].
    expect(form).toMatchObject({ talkId: 102, precinctId: 3 })
    expect(publishBody({ ...form, postName: '新标题' })).toEqual({
      postCode: 'P20261001',
      postName: '新标题',
      postContent: '<p>旧内容</p>',
      imageUrls: ['https://img.example/1.png'],
      talkIds: [102],
      precinctIds: [3],
    })
    expect(formFromPost({ ...loaded, talkInfo: [] }).talkId).toBeUndefined()
  })

  it('shows the first three topics and a chosen one from beyond them after them', () => {
    const topics = [101, 102, 103, 104, 105].map((talkId) => ({ talkId, talkTitle: `话题${talkId}` }))
    // 102 is already among the first three and adds nothing, 105 is appended as a fourth chip, and
    // 999 matches no topic and is ignored.
    const ids = (chosen?: number) => topicChips(topics, chosen).map((topic) => topic.talkId)
    expect(ids()).toEqual([101, 102, 103])
    expect(ids(102)).toEqual([101, 102, 103])
    expect(ids(105)).toEqual([101, 102, 103, 105])
    expect(ids(999)).toEqual([101, 102, 103])
  })
})

describe('the editor field', () => {
  it('is loaded with the body sanitised and hands typed HTML back', async () => {
    const wrapper = mount(Editor, { props: { modelValue: '<p>好刀<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' } })
    await flushPromises()
    const field = wrapper.get('[data-test="post-editor-field"]').element as HTMLElement
    expect(field.innerHTML).toContain('好刀')
    expect(field.innerHTML).not.toMatch(/onerror|<script/)
    // The string test above looks at the markup; this one asks the parsed DOM, so differences in
    // how the markup is written cannot hide an element or a handler.
    expect(field.querySelector('script, [onerror]')).toBeNull()
    // Some test DOMs do not implement `isContentEditable`, so the plain `contentEditable` value is
    // accepted as well.
    expect(field.isContentEditable || field.contentEditable === 'true').toBe(true)
    field.innerHTML = '<p>新的一段</p>'
    // Assigning innerHTML fires no event, so the input event that typing would cause is dispatched
    // by hand; without it nothing is emitted.
    field.dispatchEvent(new Event('input'))
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['<p>新的一段</p>'])
  })
})

describe('the editor page', () => {
  let mock: ReturnType<typeof connectMockApi>
  beforeEach(async () => {
    setActivePinia(createPinia())
    mock = connectMockApi(uni as unknown as FakeUni)
    runtime().storage.set('token', openSession(mock.server.state, 10001))
    runtime().storage.set('userInfo', { uid: 10001, idCardStatus: 1 })
  })

  async function open(query: Record<string, string>) {
    // Navigates first, so the page is on the navigation stack before it is mounted. Mounting does
    // not run uni's page hooks, so onLoad is fired separately with the same query.
    await uni.navigateTo({ url: `/packageCommunity/post/add?${new URLSearchParams(query)}` })
    const wrapper = mount(PostAddPage, { global: { components: kitComponents } })
    await firePageHook(wrapper, 'onLoad', query)
    await flushPromises()
    return wrapper
  }

  it('publishes once however often 发布 is tapped, then shows the community tab', async () => {
    const wrapper = await open({ precinctId: '4' })
    await wrapper.get('[data-test="post-title-input"] input').setValue('求一把蓝色的爪子刀')
    const field = wrapper.get('[data-test="post-editor-field"]').element as HTMLElement
    field.innerHTML = '<p>预算两千左右</p>'
    field.dispatchEvent(new Event('input'))
    const button = wrapper.get('[data-test="post-publish"]')
    // The three taps fall before the first publish has been answered, and a fourth follows below
    // after it has succeeded; neither kind may send a second post.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await settle()
    await button.trigger('click')
    await settle()
    // Comparing the whole list of request bodies checks the number of posts sent and their content
    // at once.
    expect(sent('/postInfo/publish').map((request) => request.data)).toEqual([{ postName: '求一把蓝色的爪子刀', postContent: '<p>预算两千左右</p>', imageUrls: [], talkIds: [], precinctIds: [4] }])
    expect(toasts()).toContain('发帖成功，审核中~')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageCommunity/index/index')
  })

  it('loads the post to edit, and after a failed load shows no body field and publishes nothing', async () => {
    const edit = await open({ postCode: 'P20261001' })
    expect((edit.get('[data-test="post-title-input"] input').element as HTMLInputElement).value).toBe('蝴蝶刀入手一个月体验')
    expect(edit.find('[data-test="post-editor-field"]').exists()).toBe(true)

    // No post has this code, so the load fails and the error view takes the place of the body
    // field.
    const missing = await open({ postCode: 'P00000000' })
    expect(missing.find('[data-test="post-editor-field"]').exists()).toBe(false)
    expect(missing.find('[data-test="load-error"]').exists()).toBe(true)
    // The publish button is still there after the failed load, as `get` would throw otherwise, so
    // the page itself has to refuse. If it did not, a form without the post's content could be
    // sent.
    await missing.get('[data-test="post-publish"]').trigger('click')
    await settle()
    expect(sent('/postInfo/publish')).toHaveLength(0)
  })
})
