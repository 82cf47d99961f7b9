// Placement of a platform picture on a goods cover.

export interface PictureSize {
  width: number
  height: number
}

const WHOLE_COVER = 7
/** Corner pictures show at this share of their own size. */
const CORNER_SCALE = 0.6

const CORNERS: Record<number, Record<string, string>> = {
  1: { top: '0', left: '0' },
  2: { top: '0', right: '0' },
  3: { bottom: '0', left: '0' },
  4: { bottom: '0', right: '0' },
}

/** The picture's box: empty until it has loaded, then the whole cover or 0.6 of its size in a corner. */
export function coverTagBox(position: number, loaded: PictureSize | null): Record<string, string> {
  if (position === WHOLE_COVER) {
    return loaded ? { top: '0', left: '0', width: '100%', height: '100%' } : { top: '0', left: '0', width: '0', height: '0' }
  }
  const corner = CORNERS[position] ?? CORNERS[1]
  if (!loaded) return { ...corner, width: '0', height: '0' }
  return { ...corner, width: `${loaded.width * CORNER_SCALE}px`, height: `${loaded.height * CORNER_SCALE}px` }
}
