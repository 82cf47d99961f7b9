// The scene of a scanned mini-program code: "@distId@inviteCode" for a distribution offer,
// "spuCode@inviteCode" for a goods, each piece percent-encoded in the detail page's query.
import { stringifyQuery } from '@/utils/query'

const SEPARATOR = '@'
const DETAIL_PAGE = '/packageShop/goods/detail'

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

/** The detail page's address for a scene; empty when the scene names no goods. */
export function detailUrlFromScene(scene: string): string {
  const text = decodeScene(scene)
  const byDistribution = text.startsWith(SEPARATOR)
  const [first, inviteCode] = (byDistribution ? text.slice(1) : text).split(SEPARATOR)
  if (!first) return ''
  const query = byDistribution ? { inviteCode, distId: first } : { spuCode: first, inviteCode }
  const present = Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined))
  return `${DETAIL_PAGE}?${stringifyQuery(present)}`
}
