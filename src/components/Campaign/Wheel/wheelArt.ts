// How each campaign's wheel is put together: its art folder, its layers, its markers and its draw
// control. Sizes are px.

export interface WheelArt {
  /** below the image host, with both slashes */
  folder: string
  size: number
  /** fixed, behind the wheel and larger: moved up and left of the wheel's corner */
  backdrop?: { name: string; size: number; up: number; left: number }
  below: string[]
  turning: string[]
  above: string[]
  /** the page paints the sectors itself */
  sectors?: boolean
  marker: 'name' | 'icon'
  /** in slices past the slice's start: 0.5 on its centre line */
  markerOffset: number
  markerSize: number
  /** the marker's lower edge above the wheel's bottom edge */
  markerHeight: number
  roundIcons?: boolean
  /** a centre button, or the whole top layer as the control */
  button: { name: string; size: number } | 'top'
}

/** The rotation of the marker of prize `index` of `count`. */
export const markerAngle = (index: number, count: number, offset: number) => (360 / count) * (index + offset)

/** Alternating sectors from the top, clockwise; none for an empty pool. */
export function sectorGradient(count: number): string {
  if (count < 1) return ''
  const width = 360 / count
  const stops = Array.from({ length: count }, (_, k) => `${k % 2 ? '#fef1ea' : '#fffefe'} ${width * k}deg ${width * (k + 1)}deg`)
  return `conic-gradient(from 0deg, ${stops.join(', ')})`
}

