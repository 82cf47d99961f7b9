/*
 * Mounts the activity centre page against a mock API and checks its tabs, card dates, empty states
 * and card taps, then runs the link classifier alone over a table of addresses. A test queues its
 * group-list reply before it mounts, because the page asks for the list while mounting and the
 * flush then lets the reply land. The results are read from the rendered markup and from the
 * runtime's records of requests, navigations and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import ActivityCentre from '@/pages/activity/index.vue'
import { serverLinkKind } from '@/utils/navigation'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

let mock: ReturnType<typeof connectMockApi>

beforeEach(async () => {
  setActivePinia(createPinia())
  // Makes the activity page the base of the page stack, so the link test can open a page on top
  // and come back to it.
  await uni.reLaunch({ url: '/pages/activity/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

function answer(groups: unknown) {
  // The groups travel as a ready-made JSON body, so an absent key stays absent: the "往期" group
  // arrives with no activityList at all.
  mock.server.state.overrides.push({ path: '/projectActivity/groupList', body: JSON.stringify({ code: '0000', message: '', data: groups }), contentType: 'application/json' })
}

async function page() {
  const wrapper = mount(ActivityCentre, { global: { components: kitComponents, stubs: { LoginPopup: true, PublicModal: true } } })
  await flushPromises()
  return wrapper
}

/**
 * A default applies only to undefined, so passing '' for endTime yields a card that has no end
 * date.
 */
const card = (title: string, endTime = '2024-03-29 23:59:59', jumpLinkH5 = '/packageCommunity/activity/101') => ({ title, titleColor: '#333', details: '说明', listRecommendPic: '', jumpLinkH5, startTime: '2024-03-21 00:00:00', endTime })

describe('the activity centre', () => {
  it('shows the groups as tabs with icons 1, 2, 3, 1 and switches cards without a request', async () => {
    answer([
      { activityTypeName: '热门', activityList: [card('夏日'), card('国庆', '')] },
      { activityTypeName: '集卡', activityList: [card('双十一')] },
      { activityTypeName: '往期' },
      { activityTypeName: '公告', activityList: [] },
    ])
    const wrapper = await page()
    const tabs = wrapper.findAll('[data-test="activity-tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['热门', '集卡', '往期', '公告'])
    // The icons repeat after three, so the fourth tab (index 3) gets 3 % 3 + 1 = 1. The greedy
    // pattern strips everything up to /img/, which keeps the image host out of the comparison.
    expect(tabs.map((tab) => tab.find('image').attributes('src')?.replace(/^.*\/img\//, ''))).toEqual(['activity/icon-1.png', 'activity/icon-2.png', 'activity/icon-3.png', 'activity/icon-1.png'])
    // These two lines come from the first group, which is selected at the start. Times are cut to
    // the date, and an empty end drops the " ~ " part as well.
    expect(wrapper.findAll('[data-test="activity-card-period"]').map((line) => line.text())).toEqual(['活动时间：2024-03-21 ~ 2024-03-29', '活动时间：2024-03-21'])
    // Counted after the first load, so the comparison at the end covers just the two tab switches.
    const requests = runtime().records.requests.length
    await tabs[2].trigger('click')
    expect(wrapper.find('[data-test="empty-state"]').text()).toBe('活动正在筹备中...')
    await tabs[1].trigger('click')
    expect(wrapper.findAll('[data-test="activity-card"]')).toHaveLength(1)
    expect(runtime().records.requests.length).toBe(requests)
  })

  it.each([
    ['no group', []],
    ['a failed load', undefined],
  ])('with %s: no tab and the empty picture', async (_case, groups) => {
    // An empty array is truthy and takes this branch; only undefined leads to the error reply.
    if (groups) answer(groups)
    else mock.server.state.overrides.push({ path: '/projectActivity/groupList', code: '500', message: '系统繁忙' })
    const wrapper = await page()
    expect(wrapper.findAll('[data-test="activity-tab"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="empty-state"]').exists()).toBe(true)
  })

  it('opens a card by its route, and refuses a link of another scheme', async () => {
    answer([{ activityTypeName: '热门', activityList: [card('报名', '', '/packageCommunity/apply/cs2'), card('坏链接', '', 'javascript:alert(1)')] }])
    const wrapper = await page()
    const [good, bad] = wrapper.findAll('[data-test="activity-card"]')
    await good.trigger('click')
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageCommunity/apply/cs2')
    // Returns to the activity page before counting, so the difference below belongs to the second
    // tap alone.
    await uni.navigateBack({})
    const before = runtime().records.navigations.length
    await bad.trigger('click')
    expect(runtime().records.navigations.length).toBe(before)
    expect(runtime().records.toasts.at(-1)?.title).toBe('链接无效，请稍后重试')
  })
})

describe('links given by the server', () => {
  // A route must start with a slash and name a known page, so ".../nowhere" is refused despite its
  // valid prefix. A query does not matter, and %2F is decoded before the check. http and https
  // count as web, while an address starting with two slashes has no scheme and is refused.
  it.each([
    ['/packageCommunity/activity/101', 'route'],
    ['/packageCommunity/activity/101?inviteCode=KX8F2Q-L5', 'route'],
    ['%2FpackageCommunity%2Factivity%2F101', 'route'],
    ['/pages/index/index', 'route'],
    ['https://h5.example.com/agreement/user', 'web'],
    ['http://h5.example.com', 'web'],
    ['/packageCommunity/activity/nowhere', 'refused'],
    ['packageCommunity/activity/101', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['weixin://dl/business', 'refused'],
    ['//evil.example.com/x', 'refused'],
    ['', 'refused'],
  ])('%s: %s', (url, kind) => {
    expect(serverLinkKind(url)).toBe(kind)
  })
})
