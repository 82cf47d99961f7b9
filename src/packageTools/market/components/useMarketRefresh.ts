// The item refresh of the market detail page: the server may answer without data while it fetches
// fresh prices, and then the page asks again after a countdown.
import { onUnmounted, ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import type { MarketItem } from '@/api/tools'
import { refreshMarketItem } from '@/api/marketDetail'
import { toast } from '@/utils/feedback'

export const REFRESH_COUNTDOWN_S = 35
/** After this many answers without data the page stops asking; about three minutes of countdowns. */
export const REFRESH_MAX_TRIES = 6

export const REFRESH_GAVE_UP = '数据更新较慢，请稍后再试'

export function useMarketRefresh(key: () => string, onItem: (item: MarketItem) => void, beforeEach: () => void = () => {}) {
  const busy = ref(false)
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let tries = 0
  let stopped = false

  function clearTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  async function attempt() {
    busy.value = true
    beforeEach()
    let item: MarketItem | null | undefined
    try {
      item = (await refreshMarketItem(key())).data
    } catch {
      // the request client has told why; the button works again
      busy.value = false
      return
    }
    if (stopped) return
    if (item) {
      busy.value = false
      toast('数据更新成功', 0, 'success')
      onItem(item)
      return
    }
    tries += 1
    if (tries >= REFRESH_MAX_TRIES) {
      busy.value = false
      toast(REFRESH_GAVE_UP)
      return
    }
    toast('正在刷新数据')
    countdown.value = REFRESH_COUNTDOWN_S
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value > 0) return
      clearTimer()
      busy.value = false
      if (!stopped) void attempt()
    }, 1000)
  }

  /** A tap on the refresh button: nothing while one runs or waits. */
  function refresh() {
    if (busy.value || stopped) return
    tries = 0
    void attempt()
  }

  function stop() {
    stopped = true
    clearTimer()
    busy.value = false
  }

  onUnload(stop)
  onUnmounted(stop)

  return { busy, countdown, refresh, stop }
}
