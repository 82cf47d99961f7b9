// The entries of the section strip and where it scrolls to for a tapped tile.
import type { Precinct } from '@/api/community'
import { IMAGE_BASE_URL } from '@/config/baseUrl'

/** The strip's last entry, which opens the hot topics and never becomes the selection. */
export const HOT_TOPICS_ID = -10
export const ALL_POSTS_PRECINCT = 1

export const hotTopicsEntry = (): Precinct => ({ id: HOT_TOPICS_ID, precinctTitle: '热门话题', precinctSubtitle: '', discussionNum: 0, precinctPic: `${IMAGE_BASE_URL}/img/community/hot_talk_icon.png` })

/** The server's sections (no data reads as none) and the hot-topics entry. */
export function precinctEntries(data: unknown): Precinct[] {
  const sections = Array.isArray(data) ? (data as Precinct[]).filter((row) => row && typeof row.id === 'number') : []
  return [...sections, hotTopicsEntry()]
}

/** px from the start for the tile at index: 174 × index − 72 responsive pixels (750 span the window), never below 0. */
export function precinctScrollLeft(index: number, windowWidth: number): number {
  return Math.max(0, ((174 * index - 72) * windowWidth) / 750)
}
