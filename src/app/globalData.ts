// The app's global data: bar sizes and the window read at launch, for pages and components that
// lay themselves out around the bars.

export interface AppGlobalData {
  tabBarHeight: number
  barHeight: number
  menuButtonHeight: number
  basicNavWidth: number
  windowInfo?: UniNamespace.GetWindowInfoResult
}

export const BAR_SIZES = Object.freeze({
  tabBarHeight: 50,
  // the same on every platform
  barHeight: 40,
  menuButtonHeight: 32,
  basicNavWidth: 281,
})

/** The design width the layouts scale from when no window was read yet. */
export const DESIGN_WINDOW_WIDTH = 375

export function appGlobalData(): Partial<AppGlobalData> {
  return (getApp()?.globalData ?? {}) as Partial<AppGlobalData>
}

export function fillGlobalData(): void {
  const app = getApp()
  const data: AppGlobalData = { ...BAR_SIZES, windowInfo: uni.getWindowInfo() }
  if (app.globalData) Object.assign(app.globalData, data)
  else app.globalData = data
}

export function readWindowWidth(): number {
  return appGlobalData().windowInfo?.windowWidth || DESIGN_WINDOW_WIDTH
}
