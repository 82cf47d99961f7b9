// The app-wide work of launch, show and hide. App.vue registers these handlers; they are kept here
// so that they run without mounting the root.
import { nextTick, watch } from 'vue'
import { checkAppUpdate } from '@/api/appVersion'
import { fetchCurrencyRates, fetchDefaultCardPrice, refreshEnabledTradePlatforms } from '@/api/tools'
import { reportOnline } from '@/api/user'
import { enabledTradePlatforms } from '@/config/tradePlatforms'
import { useNavigator } from '@/hooks/useNavigator'
import { useAppStore } from '@/stores/app'
import { buildCountryList, useMarketStore } from '@/stores/market'
import { useNotifyStore } from '@/stores/notify'
import { followEnabledPlatforms } from '@/stores/platformChoice'
import { useUserStore } from '@/stores/user'
import { checkUpdate } from '@/utils/checkUpdate'
import { getStoredToken } from '@/utils/storage'
import { cardPriceAnswered } from './cardPriceAnswer'
import { fillGlobalData } from './globalData'
import { createHeartbeat, type Heartbeat } from './heartbeat'
import { installInterceptors } from './interceptors'
import { followLaunchUrl } from './launchUrl'

export interface AppRoot {
  /** once per run */
  launch: () => Promise<void>
  /** first show handler */
  followLaunchUrl: () => void
  /** second show handler: prices, rates, then the heartbeat */
  loadShowData: () => Promise<void>
  hide: () => void
  heartbeat: Heartbeat
}

const ignore = () => {}

function cardPriceOf(data: unknown): number | null {
  if (!data) return null
  const price = Number(data)
  return Number.isFinite(price) ? price : null
}

/** Call during the root component's set-up. */
export function useAppRoot(): AppRoot {
  const { jumpUrl } = useNavigator()
  const user = useUserStore()
  const app = useAppStore()
  const market = useMarketStore()
  const notify = useNotifyStore()

  const hasToken = () => Boolean(getStoredToken())
  const heartbeat = createHeartbeat({ hasToken, send: () => reportOnline() })

  watch(
    () => user.getUserInfo?.uid,
    () => {
      notify.init().catch(ignore)
    },
    { immediate: true },
  )
  watch(enabledTradePlatforms, (list) => followEnabledPlatforms(list))

  async function launch() {
    // Sent before the interceptors exist, so this refresh does not start the heartbeat.
    user.refreshUserInfo().catch(ignore)
    refreshEnabledTradePlatforms().catch(ignore)
    await nextTick()
    fillGlobalData()
    installInterceptors({
      hasToken,
      startHeartbeat: () => void heartbeat.start(),
      openLogin: () => user.setShowLoginModal(true),
      closeActionSheet: () => app.setCSGOActionSheet(false),
    })
    await checkUpdate(checkAppUpdate).catch(ignore)
  }

  // A hide, or a later show, makes an unfinished show stop short of starting the heartbeat.
  let showTurn = 0

  async function loadShowData() {
    const mine = ++showTurn
    // Each load stands alone: a failed price must not keep the rates and the heartbeat away.
    try {
      const price = cardPriceOf((await fetchDefaultCardPrice()).data)
      if (price !== null) app.setSystemDefaultCardPrice(price)
    } catch {
      // the request client has reported it
    }
    cardPriceAnswered()
    try {
      market.setCountryList(buildCountryList((await fetchCurrencyRates()).data))
    } catch {
      // the request client has reported it
    }
    if (mine !== showTurn) return
    await heartbeat.start()
  }

  function hide() {
    showTurn += 1
    heartbeat.stop()
  }

  return {
    launch,
    followLaunchUrl: () => followLaunchUrl(jumpUrl),
    loadShowData,
    hide,
    heartbeat,
  }
}
