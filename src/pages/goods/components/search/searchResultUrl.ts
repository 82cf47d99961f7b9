import { stringifyQuery } from '@/utils/query'

export const SEARCH_RESULT_ROUTE = '/pages/goods/searchResult'

/** The term travels encoded, so "&", "#", "%" and "?" in it reach the results page whole. */
export function searchResultUrl(term: string): string {
  return `${SEARCH_RESULT_ROUTE}?${stringifyQuery({ q: term })}`
}
