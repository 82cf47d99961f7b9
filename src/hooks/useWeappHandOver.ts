// The mini program's own chat pages and message centre, opened directly (a shared link, an old
// entry), give their place to the web-view page that shows them.
import { onLoad } from '@dcloudio/uni-app'
import { weappHandOverUrl } from '@/platform/chatPages'
import { normalizeQuery } from '@/utils/pageQuery'

export function useWeappHandOver(route: string): void {
  onLoad((options) => uni.redirectTo({ url: weappHandOverUrl(route, normalizeQuery(options)) }))
}
