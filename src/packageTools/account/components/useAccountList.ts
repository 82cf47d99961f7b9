// The account list's rows, pages and quota, with the latest reload winning over older answers.
import { reactive, ref } from 'vue'
import { fetchGroupAccounts, fetchSteamAccountCount, type SteamAccount, type SteamAccountQuota, type SteamAccountSync } from '@/api/steamAccount'

export function useAccountList() {
  const query = reactive({ pageSize: 6, pageNum: 1, type: 1, keyword: '' })
  const rows = ref<SteamAccount[]>([])
  const total = ref(0)
  const totalPage = ref(0)
  const quota = ref<SteamAccountQuota>({ add: 0, total: 0, exist: 0 })
  const loaded = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let turn = 0

  /** Loads the query's page; resolves true when its answer was taken. */
  async function load(): Promise<boolean> {
    const mine = ++turn
    const pageNum = query.pageNum
    loading.value = true
    try {
      const page = (await fetchGroupAccounts({ ...query })).data
      if (mine !== turn) return false
      const list = Array.isArray(page?.list) ? page.list : []
      rows.value = pageNum > 1 ? [...rows.value, ...list] : list
      total.value = Number(page?.total) || 0
      totalPage.value = Number(page?.totalPage) || 0
      loaded.value = true
      failed.value = false
      return true
    } catch {
      if (mine === turn) failed.value = true
      return false
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  async function loadQuota() {
    try {
      const answer = (await fetchSteamAccountCount()).data
      if (answer) quota.value = { add: Number(answer.add) || 0, total: Number(answer.total) || 0, exist: Number(answer.exist) || 0 }
    } catch {
      // told by the request client; the last quota stays
    }
  }

  function reload(withQuota = false) {
    query.pageNum = 1
    if (withQuota) void loadQuota()
    return load()
  }

  /** The next page, never past the last one. */
  function loadMore() {
    query.pageNum += 1
    if (query.pageNum <= totalPage.value) void load()
    else query.pageNum = totalPage.value
  }

  function search(keyword: string) {
    query.keyword = keyword
    return reload()
  }

  /** A sync's answer: every loaded row of that login name takes the new wallet and region. */
  function applySync(answer: SteamAccountSync | null | undefined) {
    if (!answer?.userName) return
    rows.value = rows.value.map((row) => (row.steamAcc === answer.userName ? { ...row, balance: answer.balance as number, country: answer.country } : row))
  }

  return { query, rows, total, totalPage, quota, loaded, loading, failed, load, loadQuota, reload, loadMore, search, applySync }
}
