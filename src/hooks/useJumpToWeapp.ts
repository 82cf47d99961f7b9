// Opens the WeChat mini program's home page from a browser build.
import { onMounted, ref } from 'vue'
import { generateUrlLink } from '@/api/urlLink'
import { isWechatBrowser } from '@/utils/platform'
import { useDeviceInfo } from '@/utils/device'
import { isWeappUrlLink, leaveForUrl, weappSchemeUrl, WEAPP_HOME_PATH } from '@/platform/weappLink'

export function useJumpToWeapp() {
  const { platform } = useDeviceInfo()
  const inWechat = isWechatBrowser()
  /** the server's link into the mini program; empty until it answers, and when it is not WeChat's */
  const urlLink = ref('')

  onMounted(() => {
    if (!inWechat) return
    generateUrlLink({ path: WEAPP_HOME_PATH, query: '' })
      .then((response) => {
        const link = typeof response.data === 'string' ? response.data.trim() : ''
        // the page is replaced by whatever this is: only WeChat's own links are taken
        if (isWeappUrlLink(link)) urlLink.value = link
        else console.warn('[useJumpToWeapp] link refused', link)
      })
      .catch(() => {})
  })

  function jumpToWeapp(): void {
    if (inWechat) leaveForUrl(urlLink.value)
    else if (platform.value === 'h5') leaveForUrl(weappSchemeUrl())
  }

  return { jumpToWeapp, urlLink }
}
