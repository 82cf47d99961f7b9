// What an official notice says and where a tap on it leads, by its kind.
import type { SystemNotice } from '@/api/notify'
import { stringifyQuery } from '@/utils/query'

export const NOTICE_TRADE_LABELS: Readonly<Record<number, string>> = Object.freeze({
  1: '商品上架',
  2: '商品下架',
  3: '商品购买',
  4: '商品发货',
  5: '社区点赞',
  6: '社区评论',
})

const POST_REVIEW_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '1': '已提交审核',
  '2': '已通过审核，请去查看',
  '3': '未通过审核，请重新修改发布',
  '4': '已下架',
})

export function tradeNoticeLabel(type: unknown): string {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(NOTICE_TRADE_LABELS, type) ? NOTICE_TRADE_LABELS[type] : ''
}

export function postReviewText(type: unknown): string {
  const key = String(type)
  return Object.prototype.hasOwnProperty.call(POST_REVIEW_TEXTS, key) ? POST_REVIEW_TEXTS[key] : ''
}

/** The page a trade or community notice opens; nothing for the other types. */
export function tradeNoticeTarget(type: unknown): string {
  if (type === 1 || type === 2) return '/packageUser/seller/index?activeTab=myGoodsList'
  if (type === 3) return '/packageUser/seller/index'
  if (type === 4) return '/packageUser/buyer/index'
  return ''
}

export function postDetailTarget(notice: Pick<SystemNotice, 'code'>): string {
  return `/packageCommunity/posts/detail?${stringifyQuery({ postCode: notice.code })}`
}

/** The website's page of a post (opened in a new window). */
export function postWebsitePath(notice: Pick<SystemNotice, 'code'>): string {
  return `/community/detail/${encodeURIComponent(notice.code)}`
}
