// The share card of a page opened in WeChat's browser, through WeChat's page script when the page
// has it; elsewhere (and without the script) nothing happens.
export interface WechatBrowserShareData {
  title: string
  desc: string
  link: string
  imgUrl: string
}

interface WechatPageScript {
  updateAppMessageShareData?: (data: WechatBrowserShareData) => void
  updateTimelineShareData?: (data: Omit<WechatBrowserShareData, 'desc'>) => void
}

export function setWechatBrowserShareData(data: WechatBrowserShareData): void {
  const wx = (globalThis as { wx?: WechatPageScript }).wx
  wx?.updateAppMessageShareData?.(data)
  wx?.updateTimelineShareData?.({ title: data.title, link: data.link, imgUrl: data.imgUrl })
}
