// The runtime's share menu of the page, which only the mini-program has.
export function hidePageShareMenu(): void {
  // #ifdef MP-WEIXIN
  ;(uni.hideShareMenu as (options?: object) => void)({})
  // #endif
}
