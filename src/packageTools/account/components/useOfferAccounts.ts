// The account choice of the offer and confirmation pages: options loaded once when the page is ready.
import { ref } from 'vue'
import { onReady } from '@dcloudio/uni-app'
import { fetchAllSteamAccounts } from '@/api/steamAccount'
import { accountOptions, type AccountOption } from '../accountView'

export function useOfferAccounts(choose: (options: AccountOption[]) => void) {
  const options = ref<AccountOption[]>([])
  const loaded = ref(false)
  const failed = ref(false)

  async function load() {
    try {
      options.value = accountOptions((await fetchAllSteamAccounts()).data ?? [])
      loaded.value = true
      failed.value = false
      choose(options.value)
    } catch {
      failed.value = true
    }
  }

  onReady(load)
  return { options, loaded, failed, load }
}
