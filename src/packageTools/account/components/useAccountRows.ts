// The list of the chosen account on the offer and confirmation pages: reloaded whenever the choice
// changes and on a pull-down; the answer for the latest choice wins.
import { ref, watch, type Ref } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'

export function useAccountRows<T>(chosen: Ref<string>, fetchRows: (steamAcc: string) => Promise<T[]>) {
  const rows = ref([]) as Ref<T[]>
  const loaded = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let turn = 0

  async function reload() {
    const account = chosen.value
    if (!account) return
    const mine = ++turn
    loading.value = true
    try {
      const list = await fetchRows(account)
      if (mine !== turn) return
      rows.value = list
      loaded.value = true
      failed.value = false
    } catch {
      // told by the request client; rows shown stay, none shown offers a retry
      if (mine === turn) failed.value = !rows.value.length
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  watch(chosen, (account) => account && reload())
  onPullDownRefresh(async () => {
    await reload()
    uni.stopPullDownRefresh()
  })

  return { rows, loaded, loading, failed, reload }
}
