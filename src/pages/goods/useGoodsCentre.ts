// The goods centre's state: the game bar, the active game, both filters and the paged goods list,
// driven by the events of the page that shows it.
import { computed, ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { onListEnd } from '@/hooks/onListEnd'
import { fetchGoodsList, GOODS_LIST_PAGE_SIZE, type SpuCard } from '@/api/goods'
import { usePagedList } from '@/hooks/usePagedList'
import { useSelectGame } from '@/hooks/useSelectGame'
import { useUserStore } from '@/stores/user'
import { normalizeQuery } from '@/utils/pageQuery'
import { storageKeys, takeTabQuery } from '@/utils/storage'
import { buildGoodsListQuery, createGoodsFilterForm, type GoodsFilterForm } from './filterForm'
import { buildGameBar, type GameBarEntry } from './gameBar'
import { useFilterDrawer } from './useFilterDrawer'

/** A list of at least this many goods ends with the end line. */
export const NO_MORE_MIN_TOTAL = 12

const ignore = () => {}

/** A game id of a query, or undefined for an empty or unreadable one. */
export function queryGameId(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const id = Number(value)
  return Number.isFinite(id) ? id : undefined
}

export interface GoodsCentreOptions {
  /** the embedding page's query; only its gameId is read */
  query?: () => Record<string, unknown> | undefined
}

export function useGoodsCentre(options: GoodsCentreOptions = {}) {
  const store = useUserStore()
  const { gotoSelectGame } = useSelectGame()

  const gameList = ref<GameBarEntry[]>([])
  const activeGameId = ref<number>()
  const gameTypeHint = ref<string>()
  const filterForm = ref<GoodsFilterForm>(createGoodsFilterForm())
  const listFailed = ref(false)

  const goods = usePagedList<SpuCard>(
    async (page) => {
      const answer = await fetchGoodsList(buildGoodsListQuery(page, filterForm.value, drawer.applied.value, activeGameId.value))
      return { ...answer, data: answer.data ?? { list: [], total: 0 } }
    },
    { pageSize: GOODS_LIST_PAGE_SIZE, immediate: false },
  )

  async function initSpuList(): Promise<void> {
    try {
      await goods.init()
      listFailed.value = false
    } catch {
      // The request client has shown the failure; the page offers a reload.
      listFailed.value = true
    }
  }

  function loadMore(): void {
    goods.loadMore()?.catch(ignore)
  }

  const drawer = useFilterDrawer(() => void initSpuList())

  const uid = computed(() => store.getUserInfo?.uid)
  // Until the load has chosen the game, the list waits: a query's subsidy flag set at load would
  // otherwise send a request for every game first.
  let started = false
  watch(
    () =>
      [
        activeGameId.value,
        filterForm.value.days,
        filterForm.value.sortType,
        filterForm.value.categoryId,
        filterForm.value.startPrice,
        filterForm.value.endPrice,
        filterForm.value.onlyActivitySpu,
        uid.value,
      ] as const,
    (now, before) => {
      // Categories, server paths and attributes belong to one game: sent for another they match
      // nothing or the wrong goods.
      if (now[0] !== before[0]) drawer.clear()
      if (started) void initSpuList()
    },
  )

  const getGameList = () => buildGameBar(store.isLogin)

  async function start(pageQuery: Record<string, string>): Promise<void> {
    gameList.value = await getGameList()
    const wanted = queryGameId(options.query?.()?.gameId) ?? queryGameId(pageQuery.gameId) ?? gameList.value[0]?.id
    started = true
    if (wanted === activeGameId.value) await initSpuList()
    else activeGameId.value = wanted
  }

  function takeBannerHint(): void {
    const banner = takeTabQuery(storageKeys.goodsCenterQuery)
    if (!banner) return
    const gameType = banner.gameType
    gameTypeHint.value = gameType === undefined || gameType === null || gameType === '' ? undefined : String(gameType)
  }

  onLoad((raw) => {
    const pageQuery = normalizeQuery(raw)
    if (pageQuery.onlyActivitySpu) filterForm.value = { ...filterForm.value, onlyActivitySpu: true }
    void start(pageQuery)
  })
  // Every show, not the first only: the tab page is kept, and a banner left for it later would
  // otherwise wait in storage for the next cold start.
  onShow(takeBannerHint)
  onPullDownRefresh(() => void initSpuList())
  onListEnd(loadMore)

  async function chooseGame(entry: GameBarEntry): Promise<void> {
    if (entry.id !== undefined) {
      activeGameId.value = entry.id
      return
    }
    const picked = await gotoSelectGame({ gameType: gameTypeHint.value, gameId: activeGameId.value })
    const id = queryGameId(picked?.id)
    if (id !== undefined) activeGameId.value = id
  }

  const showNoMore = computed(() => goods.isDone.value && goods.total.value >= NO_MORE_MIN_TOTAL)

  return { gameList, activeGameId, gameTypeHint, filterForm, drawer, goods, listFailed, showNoMore, initSpuList, getGameList, chooseGame, loadMore }
}

export type GoodsCentre = ReturnType<typeof useGoodsCentre>
