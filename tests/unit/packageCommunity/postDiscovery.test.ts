/*
 * Checks the ways to find posts, by keyword and by topic. Pure functions come first: the search
 * address, the keyword history, the rank marks and the choice, position and colour of topic chips.
 * The mounted part then follows a talkId through the topic strip, which loads topics, selects a
 * chip and emits its id, and through the talk page, which asks for posts only once it has a topic.
 * Only that mounted part needs Pinia and the mock server, so their setup sits in the inner
 * describe.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import TalkNav from '@/packageCommunity/talk/components/TalkNav.vue'
import TalkPage from '@/packageCommunity/talk/index.vue'
import { openSession } from '../../../mock-api/state'
import { firePageHook } from '../../support/pageHooks'
import { chipColour, chooseTalk, talkScrollLeft } from '@/packageCommunity/talk/talkStrip'
import { postSearchUrl, rankMark } from '@/packageCommunity/search/postSearchUrl'
import { addHistory } from '@/utils/searchHistory'
import { normalizeQuery } from '@/utils/pageQuery'
import { parseQuery } from '@/utils/navigation'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'

const toasts = () => runtime().records.toasts.map((entry) => entry.title)

describe('the post search', () => {
  it.each(['刀 & 盒', '#红皮', '100%新', 'a%20b', '?q=1&x'])('hands the results page exactly %s', (keyword) => {
    const url = postSearchUrl(keyword)
    expect(url.startsWith('/packageCommunity/searchResult/index?q=')).toBe(true)
    // A full round trip through the page's own parsing. An unescaped "?" would be cut by the split
    // and "&x" would become a second parameter, while "a%20b" must keep its percent sign, which a
    // second decoding would turn into a space.
    expect(normalizeQuery(parseQuery(url.split('?')[1])).q).toBe(keyword)
  })

  it('keeps a history of 20 at most, newest first, each keyword once', () => {
    // Index 0 is the newest entry, so 词19 is the oldest and the one that drops out when a new word
    // joins a full list.
    const full = Array.from({ length: 20 }, (_, n) => `词${n}`)
    expect(addHistory(full, '新词')).toEqual(['新词', ...full.slice(0, 19)])
    // Repeating a known word moves it to the front and removes its old place, so the list stays at
    // 20 and no other word is lost.
    expect(addHistory(full, '词7')).toEqual(['词7', ...full.filter((term) => term !== '词7')])
    expect(addHistory(['蝴蝶刀'], '蝴蝶刀')).toEqual(['蝴蝶刀'])
  })

  it.each([
    [1, { picture: '/img/community/hot_post_idx_1.png', hot: true }],
    [3, { picture: '/img/community/hot_post_idx_3.png', hot: true }],
    [4, { hot: false }],
  ])('marks featured row %i', (position, mark) => {
    expect(rankMark(position)).toEqual(mark)
  })
})

describe('the topic strip', () => {
  // The hot topics use id and title, whereas the list of all topics uses talkId and talkTitle; the
  // choice has to match across both shapes.
  const hot = [101, 102, 103, 104].map((id) => ({ id, title: `话题${id}`, partPost: 1234 }))
  const all = [...hot.map((topic) => ({ talkId: topic.id, talkTitle: topic.title })), { talkId: 111, talkTitle: '老玩家回忆录' }]

  it.each([
    ['a hot topic', '104', all, { kind: 'found', index: 3 }],
    ['a real topic outside the hot ten', '111', all, { kind: 'added', topic: { id: 111, title: '老玩家回忆录', partPost: 0 } }],
    ['no such topic', '999', all, { kind: 'missing' }],
    ['a topic when all topics could not be read', '111', undefined, { kind: 'missing' }],
    ['no topic', '', all, { kind: 'first' }],
  ])('chooses for %s', (_case, talkId, topics, choice) => {
    // The talkId is text, as it comes from a page query, and is matched to numeric ids: "104"
    // gives index 3. A topic found only in the full list is added with partPost 0, and an
    // undefined list leads to "missing" just as an unknown id does.
    expect(chooseTalk(hot, talkId, topics)).toEqual(choice)
  })

  it('scrolls chip i to 152 × i − 36 px on a 375 px screen, the first to the start, and colours chips from the seventh alike', () => {
    // 152 × 3 − 36 = 420. For chip 0 the formula would give −36, so the result is held at 0.
    expect(talkScrollLeft(3, 375)).toBe(420)
    expect(talkScrollLeft(0, 375)).toBe(0)
    expect([6, 7, 9].map(chipColour)).toEqual(['#F87171', '#F87171', '#F87171'])
    expect(chipColour(0)).toBe('#9273FB')
  })

  describe('against the stand-in', () => {
    beforeEach(() => {
      setActivePinia(createPinia())
      connectMockApi(uni as unknown as FakeUni)
    })
    const strip = async (talkId: string) => {
      // Feeds the emitted value back as the prop, as a parent's v-model would. The callback uses
      // `wrapper`, so it can run only after mount has returned.
      const wrapper = mount(TalkNav, { props: { talkId, modelValue: undefined as number | undefined, 'onUpdate:modelValue': (value?: number) => wrapper.setProps({ modelValue: value }) } })
      await flushPromises()
      await flushPromises()
      return wrapper
    }

    it('lists a card\'s topic that is not among the hot ten and selects it', async () => {
      const wrapper = await strip('107')
      expect(toasts()).not.toContain('话题不存在')
      const last = wrapper.findAll('[data-test="talk-chip"]').at(-1)
      expect(last?.text()).toContain('#磨损度研究所')
      expect(last?.attributes('data-selected')).toBe('true')
      expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([107])
    })

    it('reloads the topics, not only the posts, after the topics failed to load', async () => {
      // Connects a second mock server in place of the one from beforeEach, because this test needs
      // a handle on the server's state.
      const mock = connectMockApi(uni as unknown as FakeUni)
      runtime().storage.set('token', openSession(mock.server.state, 10002))
      runtime().storage.set('userInfo', { uid: 10002 })
      // `times: 1` fails only the first topics request, so the retry gets the normal answer.
      mock.server.state.overrides.push({ path: '/postComment/rushB', code: '500', message: '服务繁忙', times: 1 })
      const page = mount(TalkPage)
      await firePageHook(page, 'onLoad', {})
      await flushPromises()
      const sent = (path: string) => runtime().records.requests.filter((request) => request.url.split('?')[0].endsWith(path))
      // Without topics there is no id to ask posts for, so the posts request must not have gone
      // out yet.
      expect([sent('/postComment/rushB').length, sent('/postInfo/list').length]).toEqual([1, 0])
      await page.find('[data-test="load-error"] wd-button').trigger('click')
      await flushPromises()
      await flushPromises()
      expect(sent('/postComment/rushB')).toHaveLength(2)
      expect(page.findAll('[data-test="talk-chip"]')[0].attributes('data-selected')).toBe('true')
      // One entry in the list proves that a single posts request followed the reload, and that it
      // carried a numeric topic id rather than undefined.
      expect(sent('/postInfo/list').map((request) => typeof (request.data as { talkId?: number }).talkId)).toEqual(['number'])
      expect(page.findAll('[data-test="post-item"]').length).toBeGreaterThan(0)
    })

    it('says a missing topic is missing and selects the first hot one', async () => {
      const wrapper = await strip('999')
      expect(toasts()).toContain('话题不存在')
      const chips = wrapper.findAll('[data-test="talk-chip"]')
      // Built from the number of chips, so it holds for a strip of any length: the first is
      // selected and the others are not.
      expect(chips.map((chip) => chip.attributes('data-selected'))).toEqual(['true', ...Array(chips.length - 1).fill('false')])
      expect(chips[0].text()).toMatch(/互动人次[\d.]+K?/)
    })
  })
})
