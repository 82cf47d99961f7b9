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
  // A reload (page 1, a search) asks a new question and drops the answers of the old one; a next
  // page is more of the same question, so a slow page is waited for, never passed over.
  let question = 0
  let nextPageRunning = false
  const pages = new Map<number, SteamAccount[]>()

  function showPages() {
    const seen = new Set<unknown>()
    const shown: SteamAccount[] = []
    // pages in order, up to the first that has not come yet: no gap, no row twice
    for (let number = 1; pages.has(number); number++) {
      for (const row of pages.get(number) ?? []) {
        if (seen.has(row.accountId)) continue
        seen.add(row.accountId)
        shown.push(row)
      }
    }
    rows.value = shown
  }

  /** Loads the query's page; resolves true when its answer was taken. */
  async function load(): Promise<boolean> {
    const pageNum = query.pageNum
    if (pageNum <= 1) {
      question++
      nextPageRunning = false
    } else nextPageRunning = true
    const mine = question
    loading.value = true
    try {
      const page = (await fetchGroupAccounts({ ...query, pageNum })).data
      if (mine !== question) return false
      const list = Array.isArray(page?.list) ? page.list : []
      if (pageNum <= 1) pages.clear()
      pages.set(pageNum, list)
      showPages()
      total.value = Number(page?.total) || 0
      totalPage.value = Number(page?.totalPage) || 0
      loaded.value = true
      failed.value = false
      return true
    } catch {
      if (mine !== question) return false
      if (pageNum <= 1) failed.value = true
      // the failed page is asked again at the next reach of the bottom
      else query.pageNum = Math.max(1, pageNum - 1)
      return false
    } finally {
      if (mine === question) {
        loading.value = false
        if (pageNum > 1) nextPageRunning = false
      }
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

  /** The next page, never past the last one, and not while the one before is on its way. */
  function loadMore() {
    if (nextPageRunning) return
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
    const synced = (row: SteamAccount) => (row.steamAcc === answer.userName ? { ...row, balance: answer.balance as number, country: answer.country } : row)
    for (const [number, list] of pages) pages.set(number, list.map(synced))
    rows.value = rows.value.map(synced)
  }

  return { query, rows, total, totalPage, quota, loaded, loading, failed, load, loadQuota, reload, loadMore, search, applySync }
}
