// A page's pull-down: reloads what the page shows, and the indicator stops however the reload ends.
import { onPullDownRefresh } from '@dcloudio/uni-app'

export function usePullDownReload(reload: () => unknown): void {
  onPullDownRefresh(() => {
    Promise.resolve()
      .then(reload)
      // a failure has been told by the request client; the page keeps what it showed
      .catch(() => undefined)
      .finally(() => uni.stopPullDownRefresh())
  })
}
