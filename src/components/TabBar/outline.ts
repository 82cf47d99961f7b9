// The tab bar's background: a flat band with a hump behind the sell button, drawn in a 375 x 105
// design box and scaled to the window width.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 105
/** how far the shape reaches above the bar's top edge, in px */
export const OUTLINE_RISE = 27

type Point = readonly [number, number]

const HUMP_START: Point = [233.833, 22]
// Each: control point 1, control point 2, end point.
const HUMP: readonly (readonly [Point, Point, Point])[] = [
  [[230.147, 22.0163], [226.505, 21.2016], [223.177, 19.6167]],
  [[219.85, 18.0317], [216.922, 15.7171], [214.612, 12.845]],
  [[211.432, 8.83549], [207.387, 5.59727], [202.778, 3.37282]],
  [[198.169, 1.14836], [193.117, -0.00468941], [188, 0.0000143335]],
  [[182.883, -0.00468941], [177.831, 1.14836], [173.222, 3.37282]],
  [[168.613, 5.59727], [164.568, 8.83549], [161.388, 12.845]],
  [[159.078, 15.7171], [156.15, 18.0317], [152.823, 19.6167]],
  [[149.495, 21.2016], [145.853, 22.0163], [142.167, 22]],
]
const BAND: readonly Point[] = [[0, 22], [0, 105], [375, 105], [375, 22], HUMP_START]

/** The shape's height for a window width. */
export function outlineHeight(width: number): number {
  return (DESIGN_HEIGHT * width) / DESIGN_WIDTH
}

/** The outline's points scaled to the width: the start, the curve points, then the band's corners. */
export function scaledOutline(width: number) {
  const k = width / DESIGN_WIDTH
  const scale = ([x, y]: Point): Point => [x * k, y * k]
  return {
    start: scale(HUMP_START),
    curves: HUMP.map((segment) => segment.map(scale) as unknown as readonly [Point, Point, Point]),
    lines: BAND.map(scale),
  }
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000)
}

const pair = ([x, y]: Point) => `${num(x)} ${num(y)}`

/** SVG path data of the outline for a window width. */
export function outlinePath(width: number): string {
  const { start, curves, lines } = scaledOutline(width)
  return [
    `M${pair(start)}`,
    ...curves.map(([c1, c2, end]) => `C${pair(c1)} ${pair(c2)} ${pair(end)}`),
    ...lines.map((point) => `L${pair(point)}`),
    'Z',
  ].join(' ')
}

/** The shape as a CSS background picture (an SVG data URL), white like the bar. */
export function outlineBackground(width: number, fill = '#FFFFFF'): string {
  const height = outlineHeight(width)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}">` +
    `<path d="${outlinePath(width)}" fill="${fill}"/></svg>`
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`
}
