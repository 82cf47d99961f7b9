/*
 * Pins down what happens when a winner presses the claim button. First the pure rules run as
 * tables: a prize goes in with its sendType, awardType and codes, and a list of claim steps, or a
 * yes or no for customer service, comes out. Then the dialogs are mounted to see those steps
 * carried out through emitted events, the user store, the tip dialog and the requests recorded by
 * the runtime. The last test also needs a mock session, because its button goes on to the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { claimSteps, contactMessage, wheelContacts, type AwardFamily, type ClaimStep, type WheelCopy } from '@/components/Campaign/awardClaim'
import CampaignAwardModal from '@/components/Campaign/CampaignAwardModal.vue'
import AwardModal1111 from '@/components/Campaign/AwardModal1111.vue'
import AwardTipDialog from '@/components/Campaign/AwardTipDialog.vue'
import AwardModalCS2 from '@/components/Campaign/AwardModalCS2.vue'
import WdOverlay from 'wot-design-uni/components/wd-overlay/wd-overlay.vue'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../support/mockApi'
import { runtime } from '../../../support/setup'
import { kitComponents, popupsOpened } from '../kit'

/**
 * Tests that look inside the tip dialog mount with the library's own overlay component added to
 * the kit.
 */
const withOverlay = { ...kitComponents, 'wd-overlay': WdOverlay }

/**
 * Short builders for the expected steps, so that a table row stays readable. Only the code step
 * carries a value, and toEqual compares it too.
 */
const code = (text: string): ClaimStep => ({ kind: 'code', code: text })
const contact: ClaimStep = { kind: 'contact' }
const empty: ClaimStep = { kind: 'emptyOffer' }
const reload: ClaimStep = { kind: 'reloadUser' }

// sendType, awardType, cdk, remark -> steps of the families campaign, reel, cs2, wheel
const table: [string, number, number, string, string, ClaimStep[], ClaimStep[], ClaimStep[], ClaimStep[]][] = [
  ['a CDK sent by customer service', 2, 2, 'AAAAA-BBBBB-CCCCC', '', [contact], [contact], [contact], []],
  ['a CDK with its code', 1, 2, 'AAAAA-BBBBB-CCCCC', '', [code('AAAAA-BBBBB-CCCCC')], [code('AAAAA-BBBBB-CCCCC')], [code('AAAAA-BBBBB-CCCCC')], [code('AAAAA-BBBBB-CCCCC')]],
  ['a CDK without its code', 1, 2, '', '', [contact], [contact], [contact], []],
  ['a remark code', 1, 8, '', 'TWOPT-88KD3-QW0ZX', [code('TWOPT-88KD3-QW0ZX')], [code('TWOPT-88KD3-QW0ZX')], [code('TWOPT-88KD3-QW0ZX')], [code('TWOPT-88KD3-QW0ZX')]],
  ['a remark code missing', 1, 8, '', '', [contact], [contact], [contact], []],
  ['the empty prize', 1, 6, '', '', [empty], [empty], [], []],
  ['a VIP prize', 1, 5, '', '', [], [reload], [], []],
  ['points', 1, 7, '', '', [], [reload], [], []],
  ['a cs2 voucher', 1, 1, '', '', [], [], [], []],
]

describe('the claim rule of the four dialog families', () => {
  // This order must match the last four columns of the table, since expected results are picked by
  // index. Moving a family here without moving its column would compare it with another family's
  // steps.
  const families: AwardFamily[] = ['campaign', 'reel', 'cs2', 'wheel']
  it.each(table)('%s', (_case, sendType, awardType, cdk, remark, ...expected) => {
    // The family name sits on both sides of the comparison so that a failing row shows which
    // family broke. An empty list is a result too: the cs2 voucher leads to no step in any family.
    for (const [index, family] of families.entries()) expect([family, claimSteps(family, { sendType, awardType, cdk, remark })]).toEqual([family, expected[index]])
  })

  // copy, sendType, awardType, cdk -> its button sends the winner to customer service
  it.each<[WheelCopy, number, number, string, boolean]>([
    ['pathOfExile', 1, 1, '', true],
    ['pathOfExile', 1, 7, '', false],
    ['pathOfExile', 2, 2, 'PM4SK-QMLR5-SYH7D', true],
    ['pathOfExile', 1, 2, 'PM4SK-QMLR5-SYH7D', false],
    ['diablo4', 1, 1, '', true],
    ['diablo4', 2, 2, 'PM4SK-QMLR5-SYH7D', true],
    ['summer-2025', 1, 7, '', true],
    ['summer-2025', 2, 2, 'PM4SK-QMLR5-SYH7D', true],
    ['summer-2025', 1, 2, 'PM4SK-QMLR5-SYH7D', true],
    ['summer-2025', 1, 6, '', false],
  ])('the wheel copy %s, sendType %i, awardType %i, code "%s": customer service %s', (copy, sendType, awardType, cdk, expected) => {
    // The same prize can differ by copy: with sendType 1, awardType 2 and a code, pathOfExile
    // keeps the winner away from customer service while summer-2025 sends them there. For
    // summer-2025 the awardType 6 row is the one that gives false.
    expect(wheelContacts(copy, { sendType, awardType, cdk })).toBe(expected)
  })

  it('names the prize in the contact text, "奖品" when it has no name', () => {
    expect(contactMessage('CS2 梦魇武器箱')).toBe('恭喜您获得CS2 梦魇武器箱，请及时联系客服进行领取')
    // Without the fallback word an unnamed prize would leave a hole in the middle of the sentence.
    expect(contactMessage('')).toBe('恭喜您获得奖品，请及时联系客服进行领取')
  })
})

describe('dialogs carry the claim out', () => {
  // The store holds the public modal and the login, so a new Pinia for each test keeps one claim
  // from showing up in the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('closes first, then opens the code modal with the drawn code', async () => {
    const wrapper = mount(CampaignAwardModal, {
      props: { visible: true, data: { id: 1, iconUrl: '', awardName: '钱包卡', awardType: 2, sendType: 1, cost: '10.00', showChance: 5, cdk: 'AAAAA-BBBBB-CCCCC' } },
      global: { components: kitComponents },
    })
    await wrapper.get('[data-test="award-claim"]').trigger('click')
    // The dialog does not hide itself; it asks its parent through the v-model event, and one click
    // must ask exactly once.
    expect(wrapper.emitted('update:visible')).toHaveLength(1)
    // The single cdk of the prize arrives as a list of one, the form the shared code modal takes.
    // toMatchObject lets the modal hold further fields.
    expect(useUserStore().publicModal).toMatchObject({ show: true, type: 'receiveCDK', title: '领取抽奖活动奖励', data: { cdkList: ['AAAAA-BBBBB-CCCCC'] } })
  })

  it('reads the empty prize button from the page, and runs its offer', async () => {
    let offered = 0
    // With awardType 6 the label comes from a prop and the click runs the page's callback, counted
    // here in a local variable.
    const wrapper = mount(CampaignAwardModal, {
      props: { visible: true, emptyAwardButtonText: '热门游戏福利购', afterGetEmptyAward: () => (offered += 1), data: { id: 2, iconUrl: '', awardName: '', awardType: 6, sendType: 1, cost: 0, showChance: 50 } },
      global: { components: kitComponents },
    })
    expect(wrapper.get('[data-test="award-claim"]').text()).toBe('热门游戏福利购')
    await wrapper.get('[data-test="award-claim"]').trigger('click')
    expect(offered).toBe(1)
  })

  it('cs2: a voucher reads "我知道了" with the venue line; a prize by customer service asks for the contact', async () => {
    // Both prizes here have awardType 1; sendType alone decides between a plain acknowledgement
    // (1) and the customer-service dialog (2).
    const voucher = mount(AwardModalCS2, { props: { visible: true, data: { id: 3, iconUrl: '', awardName: '网费兑换券 ¥20', awardType: 1, sendType: 1, cost: '20.00', showChance: 40 } }, global: { components: kitComponents } })
    expect(voucher.get('[data-test="award-claim"]').text()).toBe('我知道了')
    expect(voucher.text()).toContain('网费凭兑换券当天在赛点门店使用')
    const service = mount(AwardModalCS2, { props: { visible: true, data: { id: 4, iconUrl: '', awardName: 'CS2 千瓦武器箱', awardType: 1, sendType: 2, cost: '7.20', showChance: 30 } }, global: { components: withOverlay } })
    // Checked before the click as well, so that the later true proves the claim button opened the
    // dialog.
    expect(service.findComponent(AwardTipDialog).props('visible')).toBe(false)
    await service.get('[data-test="award-claim"]').trigger('click')
    await flushPromises()
    // our own dialog, so that the mini program's build can put the platform's contact button in it
    expect(service.get('[data-test="award-tip-content"]').text()).toBe('恭喜您获得CS2 千瓦武器箱，请及时联系客服进行领取')
    // The cs2 dialog offers a single button, unlike the copy "51" below, which also has a cancel
    // button.
    expect(service.find('[data-test="award-tip-cancel"]').exists()).toBe(false)
    expect(service.get('[data-test="award-tip-confirm"]').text()).toBe('联系客服')
    expect(service.findComponent(AwardTipDialog).props('visible')).toBe(true)
    await service.get('[data-test="award-tip-confirm"]').trigger('click')
    expect(service.findComponent(AwardTipDialog).props('visible')).toBe(false)
  })

  it('51: a prize by customer service asks in a dialog whose "联系客服" opens the customer-service chat', async () => {
    const mock = connectMockApi(uni as never)
    // The token has to come from the mock server's own session, because the confirm button makes a
    // real request against that server.
    const session = await mock.app.request('/__test/session', { method: 'POST', body: JSON.stringify({ phone: '13800138000' }) })
    const { data } = (await session.json()) as { data: { token: string; uid: number } }
    useUserStore().setTokenAct(data.token)
    useUserStore().setUserInfo({ uid: data.uid, idCardStatus: 1 } as never)
    const wrapper = mount(AwardModal1111, { props: { visible: true, copy: '51', data: { id: 5, iconUrl: '', awardName: '蝴蝶刀', awardType: 1, sendType: 2, cost: '5888.00', showChance: 0.01 } }, global: { components: withOverlay } })
    // The claim button is pressed only after the popup has finished opening.
    await popupsOpened()
    await wrapper.get('[data-test="award-claim"]').trigger('click')
    // Lets the tip dialog render before its texts are read.
    await flushPromises()
    expect(wrapper.get('[data-test="award-tip-content"]').text()).toBe('恭喜您获得蝴蝶刀，请及时联系客服进行领取')
    expect(wrapper.get('[data-test="award-tip-cancel"]').text()).toBe('我知道了')
    await wrapper.get('[data-test="award-tip-confirm"]').trigger('click')
    // The request and the navigation that follows it are asynchronous, so the records are read
    // only after pending promises have settled.
    await flushPromises()
    expect(runtime().records.requests.some((request) => request.url.includes('/chat/user/linkCustomerGroup'))).toBe(true)
    // Only the start of the address is fixed here, since the target id comes from the server's
    // answer. Taking the last navigation makes the chat the page the user ends on.
    expect(runtime().records.navigations.at(-1)?.url).toMatch(/^\/pages\/message\/chat\?targetId=/)
    // The tip must not stay open behind the chat when the user comes back.
    expect(wrapper.findComponent(AwardTipDialog).props('visible')).toBe(false)
  })
})
