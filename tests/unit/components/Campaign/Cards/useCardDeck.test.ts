/*
 * Runs the card deck composable inside a bare host component and checks its three operations
 * against the mock API: loading the user's cards, flipping a card and merging a full set. The
 * deck's refs are compared with the requests sent, the toasts shown and the flights recorded by a
 * fake flyTo. Flip and merge wait on timers, and setTimeout is faked, so a test has to start the
 * operation and run settle alongside it. Awaiting the operation alone would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { openSession } from '../../../../../mock-api/state'
import type { MockApi } from '../../../../../mock-api/app'
import { FLIP_UNKNOWN, NO_FLIPS_LEFT } from '@/components/Campaign/Cards/cards'
import { useCardDeck, type DeckOptions } from '@/components/Campaign/Cards/useCardDeck'
import { useUserStore } from '@/stores/user'
import { connectMockApi } from '../../../../support/mockApi'
import { runtime } from '../../../../support/setup'
import type { FakeUni } from '../../../../support/fakeUni'

let mock: MockApi
let mounted: VueWrapper | undefined

type Deck = ReturnType<typeof useCardDeck>

/**
 * The status defaults to 1, which lets the user flip; the test of the missing real name passes 0.
 * The session is opened on the mock server's state, so requests carrying its token are answered
 * for this uid.
 */
function logIn(uid: number, idCardStatus = 1) {
  const user = useUserStore()
  user.setTokenAct(openSession(mock.server.state, uid))
  user.setUserInfo({ uid, idCardStatus } as never)
}

// Flights take no time here; each records where it went.
const flights: [string, string][] = []
/**
 * Calls onStart and then onEnd before it resolves, the order in which the deck expects to hear of
 * a flight.
 */
const flyTo: DeckOptions['flyTo'] = async (start, target, options) => {
  flights.push([start, target])
  options.onStart?.({ moving: target })
  options.onEnd?.({})
}

/**
 * The composable is called in a component's setup so that its lifecycle hooks and watchers have an
 * owner. Setup runs synchronously during mount, so deck is assigned before it is returned. The
 * flush lets the first load finish, and options given by a test win over the defaults.
 */
async function host(options: Partial<DeckOptions> = {}): Promise<Deck> {
  let deck!: Deck
  const Host = defineComponent({
    setup() {
      deck = useCardDeck({ labels: ['Qor', 'va', 'Z', 'e', 'l'], folder: '/img/community/activity-51/', activityCode: 'HD00014', flyTo, ...options })
      return () => h('view')
    },
  })
  mounted = mount(Host)
  await flushPromises()
  return deck
}

const sent = (path: string) => runtime().records.requests.filter((request) => new URL(request.url).pathname.endsWith(path))
const toasts = () => runtime().records.toasts.map((entry) => entry.title)
const counts = (deck: Deck) => deck.cards.map((card) => card.count)

/**
 * Runs the pending timers first, including those that they schedule in turn, then lets the
 * remaining promises resolve.
 */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await uni.reLaunch({ url: '/packageActivity/51/index' })
  mock = connectMockApi(uni as unknown as FakeUni)
  // Emptied in place, because flyTo keeps pushing to this same array.
  flights.length = 0
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('the card detail', () => {
  it('shows the user cards and flips, a visitor none without asking', async () => {
    const visitor = await host()
    expect([visitor.flipsLeft.value, ...counts(visitor)]).toEqual([0, 0, 0, 0, 0, 0])
    expect(sent('/lotteryActivity/double11/detail')).toHaveLength(0)
    // The deck is already mounted, so the counts that follow show that it reacts to a login by
    // itself.
    logIn(10001)
    await flushPromises()
    expect([visitor.flipsLeft.value, ...counts(visitor)]).toEqual([3, 2, 1, 1, 1, 0])
    expect(sent('/lotteryActivity/double11/detail').at(-1)!.data).toEqual({ activityCode: 'HD00014' })
    // The fifth card is still at 0, and a merge needs one of each.
    expect(visitor.mergeable.value).toBe(false)
  })

  it('keeps the cards shown and reports a failed reload', async () => {
    logIn(10001)
    const deck = await host()
    // The override answers one request, so the second loadDetail below reaches the real handler
    // and clears the failure flag.
    mock.server.state.overrides.push({ path: '/lotteryActivity/double11/detail', code: '500', message: '系统繁忙', times: 1 })
    await expect(deck.loadDetail()).rejects.toThrow()
    expect(counts(deck)).toEqual([2, 1, 1, 1, 0])
    expect(deck.loadFailed.value).toBe(true)
    await deck.loadDetail()
    expect(deck.loadFailed.value).toBe(false)
  })
})

describe('a flip', () => {
  it('spends a flip, flies the drawn card into its tile and counts it; a second tap while pending sends nothing', async () => {
    logIn(10001)
    const deck = await host()
    // Not awaited yet: the promise stays pending until settle has run the faked timers, and the
    // checks in between look at the deck halfway through the flip.
    const first = deck.flip(0)
    void deck.flip(0)
    await flushPromises()
    expect(sent('/lotteryActivity/double11/turnCard')).toHaveLength(1)
    // The server's answer turns the slot over and takes one flip, 3 to 2, before the card has
    // flown. Its tile count rises later, once the timers have run.
    expect(deck.slots[0]).toMatchObject({ isFlipped: true, name: 'l' })
    expect(deck.flipsLeft.value).toBe(2)
    await settle()
    await first
    // The drawn card 'l' is the last of the five labels, index 4, hence the target .award-4. Its
    // count goes from 0 to 1, which completes the set.
    expect(flights).toEqual([['.card-flip-item-0', '.award-4']])
    expect(counts(deck)).toEqual([2, 1, 1, 1, 1])
    expect(deck.slots[0].isFlipped).toBe(false)
    expect(deck.mergeable.value).toBe(true)
    // the slot lies face down again and takes the next flip
    await Promise.all([deck.flip(0), settle()])
    expect(sent('/lotteryActivity/double11/turnCard')).toHaveLength(2)
  })

  it('sends nothing without flips left or without a real name', async () => {
    logIn(10004)
    const deck = await host()
    // User 10004 has a single flip. This call spends it, so the next one ends in a toast and no
    // request.
    await Promise.all([deck.flip(1), settle()])
    await deck.flip(1)
    expect(toasts()).toContain(NO_FLIPS_LEFT)
    expect(sent('/lotteryActivity/double11/turnCard')).toHaveLength(1)

    // Switches the same deck to a user whose status is 0. The request count must stay at 1, and
    // the tap leads to the real-name page instead.
    logIn(10002, 0)
    await flushPromises()
    await deck.flip(2)
    expect(sent('/lotteryActivity/double11/turnCard')).toHaveLength(1)
    expect(runtime().records.navigations.at(-1)!.url).toContain('/packageUser/realName/index')
  })

  it('reports a card that is none of the page and loads the cards again', async () => {
    logIn(10001)
    const deck = await host()
    // A successful answer whose card number, 9, matches none of the five labels. The deck cannot
    // tell which tile to raise, so it has to reload the counts from the server.
    mock.server.state.overrides.push({ path: '/lotteryActivity/double11/turnCard', body: JSON.stringify({ code: '0000', message: '', data: 9 }), contentType: 'application/json', times: 1 })
    const loads = sent('/lotteryActivity/double11/detail').length
    await Promise.all([deck.flip(0), settle()])
    expect(toasts()).toContain(FLIP_UNKNOWN)
    expect(sent('/lotteryActivity/double11/detail')).toHaveLength(loads + 1)
    expect(deck.slots[0].isFlipped).toBe(false)
    expect(flights).toEqual([])
  })

  it('changes nothing when the flip fails', async () => {
    logIn(10001)
    const deck = await host()
    mock.server.state.overrides.push({ path: '/lotteryActivity/double11/turnCard', code: '500', message: '活动已结束', times: 1 })
    await Promise.all([deck.flip(0), settle()])
    // The flip is taken from the count on success, so a refusal leaves it at 3.
    expect(deck.flipsLeft.value).toBe(3)
    expect(deck.slots[0].isFlipped).toBe(false)
  })
})

describe('a merge', () => {
  it('ignores an incomplete set, then merges a full one once however often it is tapped', async () => {
    logIn(10001)
    const afterMerge = vi.fn()
    const deck = await host({ afterMerge })
    // The set still lacks 'l', so this returns without a request and needs no timers to run.
    await deck.merge()
    expect(sent('/lotteryActivity/double11/merge')).toHaveLength(0)

    await Promise.all([deck.flip(0), settle()])
    const merged = deck.merge()
    void deck.merge()
    await settle()
    await merged
    expect(sent('/lotteryActivity/double11/merge')).toHaveLength(1)
    // The first flight belongs to the flip that completed the set. The merge adds five more, one
    // from each tile to the compose button in tile order.
    expect(flights.slice(1)).toEqual([0, 1, 2, 3, 4].map((index) => [`.award-${index}`, '.compose-button']))
    // One of each card is used up: [2, 1, 1, 1, 1] becomes [1, 0, 0, 0, 0].
    expect(counts(deck)).toEqual([1, 0, 0, 0, 0])
    expect(afterMerge).toHaveBeenCalledTimes(1)
    expect(deck.composeShow.value).toBe(true)
    // the server took one of each too
    expect((mock.server.state.extra.get('cardCampaign') as { cards: Map<string, Record<string, number>> }).cards.get('10001:HD00014')).toMatchObject({ qorCount: 1, vaCount: 0, lambdaCount: 0 })
  })

  it('shows no overlay and keeps the cards when the merge fails', async () => {
    logIn(10001)
    const deck = await host()
    await Promise.all([deck.flip(0), settle()])
    mock.server.state.overrides.push({ path: '/lotteryActivity/double11/merge', code: '500', message: '活动已结束', times: 1 })
    await Promise.all([deck.merge(), settle()])
    // The last 1 is the card from the flip above; the failed merge must not take it or any other.
    expect(counts(deck)).toEqual([2, 1, 1, 1, 1])
    expect(deck.composeShow.value).toBe(false)
  })
})
