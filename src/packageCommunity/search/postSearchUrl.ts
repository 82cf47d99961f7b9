import { stringifyQuery } from '@/utils/query'

/** The keyword travels encoded, so "&", "#" and "%" in it reach the results page whole. */
export function postSearchUrl(keyword: string): string {
  return `/packageCommunity/searchResult/index?${stringifyQuery({ q: keyword })}`
}

/** The rank mark of a featured row: a picture for the first three, the number after them. */
export function rankMark(position: number): { picture?: string; hot: boolean } {
  return position <= 3 ? { picture: `/img/community/hot_post_idx_${position}.png`, hot: true } : { hot: false }
}
