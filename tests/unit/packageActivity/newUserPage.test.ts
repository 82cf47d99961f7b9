/*
 * Mounts the real newcomer page, and one of its components alone, against the mock API, with
 * popups replaced by plain containers. A login opens a session in the mock server's state, so the
 * page's requests are answered for that user. The tests then click the claim buttons and compare
 * three things: the text shown, the requests logged by the fake runtime and the receipts stored on
 * the server. Each step that triggers a request must be followed by flushPromises before anything
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openSession } from '../../../mock-api/state'
import type { MockApi } from '../../../mock-api/app'
import { newcomerSlice } from '../../../mock-api/routes/newcomer'
import NewUserPage from '@/packageActivity/newUser/index.vue'
import MyInviteAndRank from '@/packageActivity/newUser/components/MyInviteAndRank.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../support/mockApi'
import { firePageHook } from '../../support/pageHooks'
import { runtime } from '../../support/setup'
import type { FakeUni } from '../../support/fakeUni'
import { kitComponents } from '../components/kit'

const NEWCOMER = 10002
const BUYER = 10001

let mock: MockApi
let wrapper: VueWrapper | undefined

/**
 * Matches the end of the path, so the host, any prefix and the query do not matter.
 */
const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
// the sheets' own content comes and goes with their open flags; the kit's transitions are not the subject
const SheetStub = defineComponent({ setup: (_props, { slots }) => () => h('view', slots.default?.()) })
const mountOptions = { global: { components: kitComponents, stubs: { LoginPopup: true, PublicModal: true, BindWechat: true, 'wd-popup': SheetStub } } }

function logIn(uid: number, inviteCode: string) {
  const user = useUserStore()
  // The token comes from the mock server's own state, so connectMockApi must have run first or
  // there is no server to know it.
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus: 0, inviteCode } as never)
}

async function openPage(uid?: number) {
  if (uid) logIn(uid, 'KX3M9T')
  wrapper = mount(NewUserPage, mountOptions)
  // Mounting does not run uni-app's page hooks, so onLoad is fired by hand; the flush after it
  // lets the page's requests finish.
  await firePageHook(wrapper, 'onLoad', {})
  await flushPromises()
  return wrapper
}

/**
 * Looks the element up anew on every call, as a re-render may have replaced it.
 */
const claimNewcomer = () => wrapper!.find('[data-test="claim-newcomer"]')
const shownCode = () => wrapper!.find('[data-test="pick-up-code"]')

beforeEach(async () => {
  setActivePinia(createPinia())
  await uni.reLaunch({ url: '/packageActivity/newUser/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
})

afterEach(() => {
  wrapper?.unmount()
  // Forgets the wrapper, so a test that fails before mounting does not unmount an old one again.
  wrapper = undefined
})

describe('the newcomer claim', () => {
  it('asks nothing and offers nothing without a login', async () => {
    await openPage()
    // Without a login the page must not even ask for the status; its three claim buttons stay
    // disabled.
    expect(sent('/task/statusNew')).toHaveLength(0)
    const buttons = wrapper!.findAll('[data-test^="claim-"]')
    expect(buttons.map((button) => [button.text(), button.attributes('data-disabled')])).toEqual([
      ['领 取', 'true'],
      ['领 取', 'true'],
      ['领 取', 'true'],
    ])
    expect(wrapper!.findAll('[data-test="task-go"]').every((button) => button.text() === '前往')).toBe(true)
  })

  it('shows the code paid, reads "已领取" after closing, and a second opening shows the same code without paying again', async () => {
    await openPage(NEWCOMER)
    expect(claimNewcomer().text()).toBe('领 取')
    await claimNewcomer().trigger('click')
    await flushPromises()
    const code = shownCode().text()
    expect(code).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}-[A-Z2-9]{5}$/)

    // Counted just before closing, so the one extra load below can be put down to the closing
    // itself.
    const statusLoads = sent('/task/statusNew').length
    ;(wrapper!.vm as unknown as { pickUpShow: boolean }).pickUpShow = false
    await flushPromises()
    expect(sent('/task/statusNew')).toHaveLength(statusLoads + 1)
    expect(claimNewcomer().text()).toBe('已领取')
    // Although it reads as claimed, the button stays enabled, because clicking it again is how the
    // user gets back to the code.
    expect(claimNewcomer().attributes('data-disabled')).toBe('false')

    await claimNewcomer().trigger('click')
    await flushPromises()
    // Both clicks reach the server, yet it holds one receipt and returns the same code: a repeated
    // claim shows the reward and does not pay it twice.
    expect(sent('/task/receiveReward')).toHaveLength(2)
    expect(shownCode().text()).toBe(code)
    expect(newcomerSlice(mock.server.state).receipts.filter((row) => row.uid === NEWCOMER)).toHaveLength(1)
  })

  it('keeps the field empty and the status shown when the claim fails', async () => {
    await openPage(NEWCOMER)
    mock.server.state.overrides.push({ path: '/task/receiveReward', code: '500', message: '系统繁忙', times: 1 })
    await claimNewcomer().trigger('click')
    await flushPromises()
    // The sheet is open despite the failure, with an empty code field; the server's message
    // appears as a toast.
    expect(wrapper!.find('[data-test="pick-up"]').exists()).toBe(true)
    expect(shownCode().text()).toBe('')
    expect(runtime().records.toasts.map((entry) => entry.title)).toContain('系统繁忙')
  })
})

describe('the invitation balance', () => {
  it.each([
    ['5 yuan unclaimed opens the claim', BUYER, 'showPickUp'],
    ['nothing unclaimed tells that it is not enough', NEWCOMER, 'showTipsNotEnough'],
  ])('%s', async (_, uid, event) => {
    // The login comes before the mount, since the component loads its balance as that user without
    // an onLoad call.
    logIn(uid, 'KX3M9T')
    wrapper = mount(MyInviteAndRank, mountOptions)
    await flushPromises()
    await wrapper.find('[data-test="claim-balance"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining([event, 'close']))
    // The two outcomes exclude each other, so the event of the other branch must be absent.
    expect(wrapper.emitted()).not.toHaveProperty(event === 'showPickUp' ? 'showTipsNotEnough' : 'showPickUp')
  })
})
