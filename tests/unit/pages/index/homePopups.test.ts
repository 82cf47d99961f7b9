/*
 * Covers when the check-in popup and the home push may appear, first as plain rules on dates, then
 * with the mounted components against the mock API. The rules compare day texts such as
 * '2027-01-01'; the components read the clock, ask the API and store the day on which something
 * was shown or closed. The cases move the faked clock between mounts, so storage is what carries
 * the state from one mount to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { runtime } from '../../../support/setup'
import { firePageHook } from '../../../support/pageHooks'
import type { FakeUni } from '../../../support/fakeUni'
import { connectMockApi } from '../../../support/mockApi'
import { popupsOpened, withKit } from '../../components/kit'
import type { MockApi } from '../../../../mock-api/app'
import CheckInToday from '@/pages/index/components/CheckInToday.vue'
import HomePush from '@/pages/index/components/HomePush.vue'
import { checkInPopupDue, PUSH_HIDDEN_FOR_GOOD, pushHidden, todayText, withPushClosed } from '@/pages/index/components/popupRules'
import { useUserStore } from '@/stores/user'
import { getStoredActivityShowDates, getStoredCheckInPopupDay, storeShowSaveToDesktopOnce } from '@/utils/storage'

// Local noon, so the calendar day is the same in every time zone the tests run in.
const DAY_1 = new Date(2027, 0, 1, 12)
/**
 * Months count from 0, so this is 2 January 2027, the calendar day after DAY_1.
 */
const DAY_2 = new Date(2027, 0, 2, 12)

describe('the once-a-day rules', () => {
  it('take the phone calendar day', () => {
    // Month and day are padded to two digits, the form in which days are stored and compared.
    expect(todayText(DAY_1)).toBe('2027-01-01')
  })

  it.each<[string, Parameters<typeof checkInPopupDue>[0], boolean]>([
    ['a new day for the user', { uid: 10001, hasToken: true, shownDay: '2026-12-31', today: '2027-01-01' }, true],
    ['never shown to the user', { uid: 10001, hasToken: true, shownDay: '', today: '2027-01-01' }, true],
    ['already shown today', { uid: 10001, hasToken: true, shownDay: '2027-01-01', today: '2027-01-01' }, false],
    ['no token', { uid: 10001, hasToken: false, shownDay: '', today: '2027-01-01' }, false],
    ['nobody stored', { uid: undefined, hasToken: true, shownDay: '', today: '2027-01-01' }, false],
  ])('check-in popup, %s', (_case, state, due) => {
    expect(checkInPopupDue(state)).toBe(due)
  })

  it.each<[string, boolean, string, boolean]>([
    ['closed today: hidden the same day', false, '2027-01-01', true],
    ['closed yesterday: shown the next day', false, '2027-01-02', false],
    ['closed for good: hidden years later', true, '2098-12-31', true],
  ])('push %s', (_case, forGood, later, hidden) => {
    // Starts with an entry for push 9 and closes push 31, so the checks can tell whether closing
    // one push disturbs another.
    const dates = withPushClosed({ 9: '2026-01-01' }, 31, forGood, '2027-01-01')
    expect(dates['9']).toBe('2026-01-01')
    // A plain close stores the day, which hides the push on 2027-01-01 and no longer on
    // 2027-01-02. Closing for good stores a marker that still hides it on 2098-12-31.
    expect(dates['31']).toBe(forGood ? PUSH_HIDDEN_FOR_GOOD : '2027-01-01')
    expect(pushHidden(dates, 31, later)).toBe(hidden)
    // A push without an entry is shown, whatever was stored for the others.
    expect(pushHidden(dates, 32, later)).toBe(false)
  })
})

describe('the popups on the home page, against the stand-in', () => {
  let mock: MockApi

  async function logIn(phone: string) {
    // Asks the mock app directly rather than through `uni`, so the session exists on its side
    // before the store gets the token and uid.
    const answer = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone }), headers: { 'content-type': 'application/json' } })
    const { data } = (await answer.json()) as { data: { token: string; uid: number } }
    const store = useUserStore()
    store.setTokenAct(data.token)
    store.setUserInfo({ uid: data.uid })
    return data.uid
  }

  const requested = (path: string) => runtime().records.requests.filter((request) => request.url.includes(path)).length

  async function showCheckIn() {
    const wrapper = mount(CheckInToday, withKit)
    await firePageHook(wrapper, 'onShow')
    await flushPromises()
    // The popup's code is imported on demand. The first flush lets the request settle, this waits
    // for the import, and the second flush lets the popup render.
    await vi.dynamicImportSettled()
    await flushPromises()
    return wrapper
  }

  beforeEach(async () => {
    // Just `Date` is faked. Real timers keep running, which the flushes and the waits for imports
    // rely on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(DAY_1)
    setActivePinia(createPinia())
    await uni.reLaunch({ url: '/pages/index/index' })
    // Connected anew for each case, so a check-in or session from one does not reach the next.
    mock = connectMockApi(uni as unknown as FakeUni)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('offers the check-in once a day per user, and not to a user who has checked in', async () => {
    const uid = await logIn('13800138000')
    const first = await showCheckIn()
    expect(first.find('[data-test="check-in-popup"]').exists()).toBe(true)
    expect(first.find('[data-test="check-in-reward"]').text()).toContain('+20积分')
    // The day is stored as soon as the popup is shown, without the user closing it or checking in.
    expect(getStoredCheckInPopupDay(uid)).toBe('2027-01-01')
    first.unmount()

    const asked = requested('/signInUse/all')
    const again = await showCheckIn()
    expect(again.find('[data-test="check-in-popup"]').exists()).toBe(false)
    // On the same day the stored date decides by itself: the popup stays away and the sign-in
    // state is not even requested.
    expect(requested('/signInUse/all')).toBe(asked)
    again.unmount()

    // The stored '2027-01-01' no longer equals today, so the popup is due again for the same user.
    vi.setSystemTime(DAY_2)
    expect((await showCheckIn()).find('[data-test="check-in-popup"]').exists()).toBe(true)

    // another user on the same phone has checked in already: nothing shown, no day stored
    const seller = await logIn('13700137000')
    expect((await showCheckIn()).find('[data-test="check-in-popup"]').exists()).toBe(false)
    // The seller's popup was due by date, and the API's answer kept it away. No day is stored, as
    // nothing was shown.
    expect(getStoredCheckInPopupDay(seller)).toBe('')
  })

  async function showPush() {
    const wrapper = mount(HomePush, withKit)
    await flushPromises()
    await vi.dynamicImportSettled()
    // `withKit` popups open with a delay, so the checks and clicks wait until they are open.
    await popupsOpened()
    return wrapper
  }

  it('shows the push again the next day unless it was closed with the tick box', async () => {
    const first = await showPush()
    expect(first.find('[data-test="home-push"]').exists()).toBe(true)
    await first.find('[data-test="home-push-close"]').trigger('click')
    // Closed without the tick box, push 31 gets the current day as its entry.
    expect(getStoredActivityShowDates()).toEqual({ 31: '2027-01-01' })
    expect(first.find('[data-test="home-push"]').exists()).toBe(false)
    first.unmount()

    // A new mount on the same day reads that entry and stays hidden.
    expect((await showPush()).find('[data-test="home-push"]').exists()).toBe(false)

    vi.setSystemTime(DAY_2)
    const nextDay = await showPush()
    // The tick has to come before the close, because the close is what stores the choice. The
    // entry of the day before is then replaced by the lasting marker.
    await nextDay.find('[data-test="home-push-tick"]').trigger('click')
    await nextDay.find('[data-test="home-push-close"]').trigger('click')
    expect(getStoredActivityShowDates()).toEqual({ 31: PUSH_HIDDEN_FOR_GOOD })

    // 1 June 2030, more than three years on: a stored day would have expired, the marker has not.
    vi.setSystemTime(new Date(2030, 5, 1, 12))
    expect((await showPush()).find('[data-test="home-push"]').exists()).toBe(false)
  })

  it('keeps the push quiet after the save-to-desktop guide', async () => {
    // Nothing is stored for the push itself here; the record that the guide was shown is enough to
    // keep it away.
    storeShowSaveToDesktopOnce()
    expect((await showPush()).find('[data-test="home-push"]').exists()).toBe(false)
  })
})
