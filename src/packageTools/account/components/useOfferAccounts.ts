// The account choice of the offer and confirmation pages: options loaded once when the page is ready.
import { ref, watch } from 'vue'
import { onReady } from '@dcloudio/uni-app'
import { fetchAllSteamAccounts } from '@/api/steamAccount'
import { useUserStore } from '@/stores/user'
import { accountOptions, type AccountOption } from '../accountView'

export function useOfferAccounts(choose: (options: AccountOption[]) => void) {
  const options = ref<AccountOption[]>([])
  const loaded = ref(false)
  const failed = ref(false)

  const userStore = useUserStore()

  async function load() {
    // a visitor has no accounts to ask for; the page offers the login instead
    if (!userStore.isLogin) return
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
  watch(
    () => userStore.isLogin,
    (loggedIn) => loggedIn && !loaded.value && load(),
  )
  return { options, loaded, failed, load }
}
