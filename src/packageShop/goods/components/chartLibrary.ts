// The chart library and its drawing on a canvas. Pages of other subpackages import this module
// asynchronously: the mini-program then reaches it with its cross-package asynchronous require,
// and the library stays out of the main package.
import uCharts from '@qiun/ucharts'

export interface CanvasChart {
  updateData: (data: object) => void
  showToolTip: (event: unknown, options?: object) => void
  scrollStart: (event: unknown) => void
  scroll: (event: unknown) => void
  scrollEnd: (event: unknown) => void
}

/** The chart's own options for a drawing surface: context, size in canvas pixels, pixel ratio. */
export type ChartOptions = (context: unknown, width: number, height: number, pixelRatio: number, canvas2d: boolean) => Record<string, unknown>

/**
 * Draws once the box has its width, so the chart is as wide as its section, not the window.
 * Resolves with nothing when the component went away first (`gone`).
 */
export function drawCanvasChart(component: unknown, canvasId: string, boxSelector: string, height: number, options: ChartOptions, gone: () => boolean): Promise<CanvasChart | undefined> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(component)
      .select(boxSelector)
      .boundingClientRect((rect) => {
        const box = Array.isArray(rect) ? rect[0] : rect
        if (gone()) return resolve(undefined)
        const width = box?.width || uni.getSystemInfoSync().windowWidth
        // #ifdef MP-WEIXIN
        uni
          .createSelectorQuery()
          .in(component)
          .select(`#${canvasId}`)
          .fields({ node: true, size: true }, () => {})
          .exec((answer: Array<{ node?: { getContext: (kind: string) => unknown; width: number; height: number } } | null>) => {
            const canvas = answer?.[0]?.node
            if (!canvas || gone()) return resolve(undefined)
            const ratio = uni.getSystemInfoSync().pixelRatio || 1
            canvas.width = width * ratio
            canvas.height = height * ratio
            resolve(new uCharts(options(canvas.getContext('2d'), width * ratio, height * ratio, ratio, true)) as CanvasChart)
          })
        // #endif
        // #ifndef MP-WEIXIN
        // the runtime's canvas outside the mini-program scales to the screen's pixel density itself
        resolve(new uCharts(options(uni.createCanvasContext(canvasId, component), width, height, 1, false)) as CanvasChart)
        // #endif
      })
      .exec()
  })
}
