// The five goods of a new-year campaign, following the login: counts from the server while a
// user is logged in, all zero without one.
import { reactive, ref, watch } from 'vue'
import { fetchDouble11Detail } from '@/api/activity'
import { readCardCounts } from '@/api/cardCampaign'
import { useUserStore } from '@/stores/user'
import { applyGoodsCounts, newYearGoods } from './goods'

export function useNewYearGoods(activityCode: string) {
  const store = useUserStore()
  const list = reactive(newYearGoods())
  // a logout or a later reload drops the answer of a load still on its way
  let latest = 0
  /** the last load failed: the counts shown may not be the user's */
  const loadFailed = ref(false)

  async function refresh(): Promise<void> {
    const id = ++latest
    try {
      const counts = readCardCounts((await fetchDouble11Detail({ activityCode })).data)
      if (id !== latest || !store.isLogin) return
      applyGoodsCounts(list, counts)
      loadFailed.value = counts === null
    } catch (error) {
      if (id === latest) loadFailed.value = true
      throw error
    }
  }

  watch(
    () => store.getUserInfo?.uid,
    (uid) => {
      if (uid !== undefined && uid !== null && store.isLogin) refresh().catch(() => undefined)
      else {
        latest++
        loadFailed.value = false
        applyGoodsCounts(list, null)
      }
    },
    { immediate: true },
  )

  return { list, loadFailed, refresh }
}
