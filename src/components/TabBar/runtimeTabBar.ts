// The browser runtime draws its own tab bar over a custom one on every tab page.

/** Hides the runtime's own tab bar (no-op where there is none to hide). */
export function hideRuntimeTabBar(): void {
  uni.hideTabBar({ animation: false, fail: () => {} })
}
