// A card campaign's game: the flips left and the five word cards, loaded per user, the flip of a
// face-down slot and the merge of a full set, each with its flights. Spending actions go one at a
// time: a second tap on a slot whose flip is on its way, or on the merge while one runs, sends nothing.
import { computed, reactive, ref, watch } from 'vue'
import { fetchDouble11Detail, mergeDouble11Cards, turnDouble11Card } from '@/api/activity'
import { EMPTY_CARD_COUNTS, readCardCounts, readTurnedCard } from '@/api/cardCampaign'
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import { useNavigator } from '@/hooks/useNavigator'
import { useUserStore } from '@/stores/user'
import { toast } from '@/utils/feedback'
import { applyCounts, canMerge, cardSlots, flipSlots, FLIP_UNKNOWN, NO_FLIPS_LEFT } from './cards'
import type { FlyOptions } from './useFlyTo'

export interface DeckOptions {
  labels: readonly string[]
  /** the picture folder below the image base, ending in "/" */
  folder: string
  /** the code of the card requests, none for the campaign that sends none */
  activityCode?: string
  flyTo: (start: string, target: string, options: FlyOptions) => Promise<void>
  /** after a merge's flights: the reel reloads its draws */
  afterMerge?: () => unknown
}

export const FLIP_TURN_WAIT = 500
export const FLIP_FLIGHT_MS = 600
export const FLIP_COUNT_AT = 400
export const FLIP_REST_WAIT = 100
export const MERGE_FLIGHT_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const flipMarker = (index: number) => `.card-flip-item-${index}`
export const cardMarker = (index: number) => `.award-${index}`
export const MERGE_MARKER = '.compose-button'

export function useCardDeck(options: DeckOptions) {
  const store = useUserStore()
  const { check } = useNavigator()
  const cards = reactive(cardSlots(options.labels, IMAGE_BASE_URL + options.folder))
  const slots = reactive(flipSlots())
  const flipsLeft = ref(0)
  const composeShow = ref(false)
  /** the last load of the cards failed: what is shown may be old */
  const loadFailed = ref(false)
  const mergeable = computed(() => canMerge(cards))
  const body = () => (options.activityCode ? { activityCode: options.activityCode } : {})
  const pendingSlots = new Set<number>()
  let merging = false
  let loads = 0

  function show(counts: typeof EMPTY_CARD_COUNTS) {
    applyCounts(cards, counts)
    flipsLeft.value = counts.cardCount
  }

  /** Loads the user's cards (a visitor holds none); the latest load wins. Rejects when it failed. */
  async function loadDetail(): Promise<void> {
    const load = ++loads
    const uid = store.getUserInfo?.uid
    if (!uid) {
      loadFailed.value = false
      show(EMPTY_CARD_COUNTS)
      return
    }
    let counts
    try {
      counts = readCardCounts((await fetchDouble11Detail(body())).data)
    } catch (failure) {
      if (load === loads) loadFailed.value = true
      throw failure
    }
    if (load !== loads || store.getUserInfo?.uid !== uid) return
    loadFailed.value = !counts
    if (counts) show(counts)
  }

  const reload = () => loadDetail().catch(() => undefined)

  async function flip(index: number): Promise<void> {
    const slot = slots[index]
    // a slot still showing its card, or with its flip on the way, takes no second flip
    if (!slot || slot.isFlipped || pendingSlots.has(index)) return
    if (!check({ loginRequired: true, realNameRequired: true })) return
    if (flipsLeft.value <= 0) {
      toast(NO_FLIPS_LEFT)
      return
    }
    pendingSlots.add(index)
    try {
      let answer: unknown
      try {
        answer = (await turnDouble11Card(body())).data
      } catch {
        return
      }
      flipsLeft.value -= 1
      const drawn = cards.findIndex((card) => card.id === readTurnedCard(answer))
      if (drawn < 0) {
        toast(FLIP_UNKNOWN)
        await reload()
        return
      }
      const card = cards[drawn]
      slot.name = card.name
      slot.icon = card.icon
      slot.isFlipped = true
      await wait(FLIP_TURN_WAIT)
      const counted = wait(FLIP_COUNT_AT).then(() => {
        card.count += 1
      })
      await options.flyTo(flipMarker(index), cardMarker(drawn), {
        duration: FLIP_FLIGHT_MS,
        onStart: (animation) => (slot.animationData = animation),
        onEnd: (animation) => (slot.animationData = animation),
      })
      await counted
      await wait(FLIP_REST_WAIT)
      slot.isFlipped = false
    } finally {
      pendingSlots.delete(index)
    }
  }

  async function merge(): Promise<void> {
    if (merging || !mergeable.value) return
    merging = true
    try {
      try {
        await mergeDouble11Cards(body())
      } catch {
        return
      }
      cards.forEach((card, index) => {
        options
          .flyTo(cardMarker(index), MERGE_MARKER, {
            duration: MERGE_FLIGHT_MS,
            onStart: (animation) => (card.animationData = animation),
            onEnd: (animation) => (card.animationData = animation),
          })
          // counted when its flight is over, or at once when there was nothing to fly
          .then(() => {
            card.count -= 1
          })
      })
      await wait(MERGE_FLIGHT_MS)
      options.afterMerge?.()
      composeShow.value = true
    } finally {
      merging = false
    }
  }

  watch(() => store.getUserInfo?.uid, reload, { immediate: true })

  return { cards, slots, flipsLeft, composeShow, loadFailed, mergeable, loadDetail, reload, flip, merge }
}
