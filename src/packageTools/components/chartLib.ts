// The chart library and its drawing on a component's canvas. It lives in the tools subpackage; the
// goods pages reach it asynchronously from theirs, so the mini-program's main package never holds it.
import uCharts from '@qiun/ucharts'
import type { ComponentPublicInstance } from 'vue'

export interface LineChart {
  updateData: (data: object) => void
  showToolTip: (event: unknown, options?: object) => void
  /** a chart drawn with enableScroll follows the finger */
  scrollStart: (event: unknown) => void
  scroll: (event: unknown) => void
  scrollEnd: (event: unknown) => void
}

export interface ChartCanvas {
  component: ComponentPublicInstance | null | undefined
  canvasId: string
  /** the box whose width the chart takes */
  boxSelector: string
  /** px */
  height: number
  /** the library's options beside the drawing surface */
  options: () => Record<string, unknown>
  /** true once the component is gone: nothing is drawn then */
  disposed: () => boolean
}

type Surface = { context: unknown; width: number; height: number; pixelRatio: number; canvas2d: boolean }

function surface(canvas: ChartCanvas, width: number): Promise<Surface | undefined> {
  return new Promise((resolve) => {
    // #ifdef MP-WEIXIN
    uni
      .createSelectorQuery()
      .in(canvas.component)
      .select(`#${canvas.canvasId}`)
      .fields({ node: true, size: true }, () => {})
      .exec((answer: Array<{ node?: { getContext: (kind: string) => unknown; width: number; height: number } } | null>) => {
        const node = answer?.[0]?.node
        if (!node) return resolve(undefined)
        const ratio = uni.getSystemInfoSync().pixelRatio || 1
        node.width = width * ratio
        node.height = canvas.height * ratio
        resolve({ context: node.getContext('2d'), width: width * ratio, height: canvas.height * ratio, pixelRatio: ratio, canvas2d: true })
      })
    // #endif
    // #ifndef MP-WEIXIN
    // the runtime's canvas outside the mini-program scales to the screen's pixel density itself
    resolve({ context: uni.createCanvasContext(canvas.canvasId, canvas.component), width, height: canvas.height, pixelRatio: 1, canvas2d: false })
    // #endif
  })
}

function boxWidth(canvas: ChartCanvas): Promise<number> {
  return new Promise((resolve) => {
    uni
      .createSelectorQuery()
      .in(canvas.component)
      .select(canvas.boxSelector)
      .boundingClientRect((rect) => {
        const box = Array.isArray(rect) ? rect[0] : rect
        resolve(box?.width || uni.getSystemInfoSync().windowWidth)
      })
      .exec()
  })
}

/** Draws once the box has its width; undefined when the component went away meanwhile. */
export async function drawLineChart(canvas: ChartCanvas): Promise<LineChart | undefined> {
  const width = await boxWidth(canvas)
  if (canvas.disposed()) return undefined
  const drawn = await surface(canvas, width)
  if (!drawn || canvas.disposed()) return undefined
  return new uCharts({ ...canvas.options(), ...drawn }) as LineChart
}
