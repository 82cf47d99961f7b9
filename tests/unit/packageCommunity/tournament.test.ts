/*
 * Checks the tournament sign-up from its field rules to the finished registration. The rules run
 * alone on a valid entry with single fields changed. The page tests then mount the form on a
 * prepared page stack, with the login state set through the user store, and look at three places:
 * the inputs, the draft kept in storage and the requests sent. A successful sign-up is held in the
 * mock server's state, which is how a second mount in the same test can show it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { openSession } from '../../../mock-api/state'
import type { TournamentEntry } from '@/api/tournament'
import TournamentPage from '@/packageCommunity/apply/cs2.vue'
import { TOURNAMENT_RULES } from '@/packageCommunity/apply/components/tournamentForm'
import { useUserStore } from '@/stores/user'
import { validateForm } from '@/utils/validate'
import { connectMockApi } from '../../support/mockApi'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

/**
 * Passes every rule; each case spreads its change over this entry, so the changed fields alone
 * decide the result.
 */
const good: TournamentEntry = { teamName: '刀锋战队', realName: '李明', cardNo: '11010119900307123X', phone: '13800138000' }

describe('the sign-up rules, first failure told', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The third column is the expected message, or true where the entry must pass. The two phones
  // with ten digits show that length alone does not decide: 1380013800 is refused and 4001234567
  // is accepted.
  it.each<[string, Partial<TournamentEntry>, string | true]>([
    ['every field empty', { teamName: '', realName: '', cardNo: '', phone: '' }, '请填写战队名称'],
    ['a blank team name', { teamName: '   ' }, '请填写战队名称'],
    ['a team name of 21 characters', { teamName: '刀'.repeat(21) }, '战队名称最多20个字'],
    ['a team name of 20 characters', { teamName: '刀'.repeat(20) }, true],
    ['no name', { realName: '' }, '请填写真实姓名'],
    ['a name in Latin letters', { realName: 'Li Ming' }, '请填写中文真实姓名'],
    ['no card number', { cardNo: '' }, '请填写身份证号'],
    ['a card number of 17 digits', { cardNo: '11010119900307123' }, '请填写规范的身份证号'],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['a phone of 10 digits', { phone: '1380013800' }, '请填写真实的手机号'],
    ['a 400 service number', { phone: '4001234567' }, true],
    ['a card number ending in x', { cardNo: '11010119900307123x' }, true],
  ])('%s', async (_case, change, expected) => {
    const result = validateForm(TOURNAMENT_RULES, { ...good, ...change })
    if (expected === true) await expect(result).resolves.toBe(true)
    else {
      await expect(result).rejects.toThrow(expected)
      // The message must reach the user as a toast and not only the caller as a rejection.
      expect(runtime().records.toasts.at(-1)?.title).toBe(expected)
    }
  })
})

describe('the sign-up page', () => {
  let mock: ReturnType<typeof connectMockApi>

  beforeEach(async () => {
    setActivePinia(createPinia())
    // Builds a stack of two pages, with the sign-up page on top of the activity tab, before
    // anything is mounted.
    await uni.reLaunch({ url: '/pages/activity/index' })
    await uni.navigateTo({ url: '/packageCommunity/apply/cs2' })
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  const page = async () => {
    const wrapper = mount(TournamentPage, { global: { components: kitComponents, stubs: { LoginPopup: true } } })
    await flushPromises()
    return wrapper
  }

  // Goes through the store's actions, so it needs the Pinia from beforeEach and a session opened
  // on the current `mock`. It is called before the page is mounted, so the page starts out logged
  // in.
  const logIn = (uid: number) => {
    const user = useUserStore()
    user.setTokenAct(openSession(mock.server.state, uid))
    user.setUserInfo({ uid, idCardStatus: 1 } as never)
  }

  async function fill(wrapper: Awaited<ReturnType<typeof page>>, entry: TournamentEntry) {
    // The keys of the entry double as the ends of the data-test names, so teamName fills
    // cs2-teamName.
    for (const [key, value] of Object.entries(entry)) await wrapper.get(`[data-test="cs2-${key}"] input`).setValue(value)
  }

  it('keeps only the team name and the name; an old draft loses its card number and phone at once', async () => {
    // The draft has to be in storage before the mount, because that is when the page reads it.
    runtime().storage.set('cs2-apply-form', JSON.stringify({ teamName: '旧战队', realName: '王五', cardNo: '110101199003071234', phone: '13900139000' }))
    const wrapper = await page()
    // The old card number still fills the input for this visit, while the stored copy has already
    // lost it before anything is typed.
    expect((wrapper.get('[data-test="cs2-cardNo"] input').element as HTMLInputElement).value).toBe('110101199003071234')
    expect(JSON.parse(String(runtime().storage.get('cs2-apply-form')))).toEqual({ teamName: '旧战队', realName: '王五' })
    await fill(wrapper, good)
    await flushPromises()
    expect(JSON.parse(String(runtime().storage.get('cs2-apply-form')))).toEqual({ teamName: good.teamName, realName: good.realName })
  })

  it('sends nothing without a login and opens the login page', async () => {
    const wrapper = await page()
    await fill(wrapper, good)
    await wrapper.get('[data-test="cs2-submit"]').trigger('click')
    await flushPromises()
    // The form is filled in validly, so the missing login is the only thing that can hold the
    // request back.
    expect(runtime().records.requests.filter((request) => request.url.includes('cs2Register'))).toEqual([])
    expect(runtime().records.navigations.at(-1)?.url).toBe('/packageUser/login/index?type=sms')
  })

  it('signs up, empties the form, and shows the entry masked on the next visit', async () => {
    logIn(10001)
    const wrapper = await page()
    await fill(wrapper, good)
    await wrapper.get('[data-test="cs2-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'wd-popup' }).props('modelValue')).toBe(true)
    expect((wrapper.get('[data-test="cs2-phone"] input').element as HTMLInputElement).value).toBe('')
    // The emptied form is written back as a draft with two empty texts; the storage key itself is
    // not removed.
    expect(JSON.parse(String(runtime().storage.get('cs2-apply-form')))).toEqual({ teamName: '', realName: '' })
    wrapper.unmount()
    // Mounted afresh with the same session and server state, so the entry shown must come from the
    // server, the draft being empty by now.
    const again = await page()
    expect(again.get('[data-test="cs2-apply-heading"]').text()).toBe('您已报名成功')
    // The card number keeps its first three and last three characters, the phone its first three
    // and last four. Four stars stand between them however many characters are hidden.
    expect(again.get('[data-test="cs2-cardNo"]').text()).toBe('110****23X')
    expect(again.get('[data-test="cs2-phone"]').text()).toBe('138****8000')
    expect(again.text()).not.toContain(good.cardNo)
  })
})
