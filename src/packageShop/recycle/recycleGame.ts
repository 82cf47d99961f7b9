import type { C2cGame } from '@/api/c2cGame'

/** The game of the page: the query's whole number, else the game last chosen in the picker, else none. */
export function recycleGameId(query: Record<string, string>, stored: Pick<C2cGame, 'id'> | undefined): number | undefined {
  const text = query.gameId?.trim()
  if (text && /^\d+$/.test(text)) return Number(text)
  const id = stored?.id
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}

/** The look of a recycler's chip when the tag gives no colours. */
export const DEFAULT_TAG_COLOURS = { color: '#FF7708', background: 'rgba(251, 173, 67, 0.16)' }

/** At most this many chips per recycler. */
export const RECYCLER_TAGS_SHOWN = 4
