// Insurance claims: the buyer's claims, the claim an insured order allows, and applying.
import { apiClient } from '@/utils/request'
import type { PageRequest } from '@/api/paging'
import { isRecord, readAmount, readAnswer, readNumber, readPage, readText, readTextList } from '@/api/records'

/** `claimStatus` */
export const ClaimStatus = Object.freeze({ UNDER_REVIEW: 0, PAID: 1, REFUSED: 2, PAYOUT_PENDING: 3 } as const)

export interface InsuranceClaim {
  id: number | string
  orderNo: string
  claimNo: string
  /** 0 under review, 1 paid out, 2 refused, 3 payout pending; -1 when missing */
  claimStatus: number
  categoryName: string
  spuCover: string
  spuTitle: string
  /** shown as the server sends it */
  createTime: string
  claimAmount?: number | string
  shouldPayoutAmount?: number | string
  schemeName: string
  refuseReason: string
  reason: string
  otherInfo: string
  fileUrls: string[]
}

export interface ClaimPreview {
  insId: number | string
  claimAmount: number | string
  claimSkuNum: number
  schemeName: string
}

export interface ClaimRequest {
  orderNo: string
  /** the refused claim's number when applying again, else "" */
  claimNo: string
  claimAmount: number | string
  insId: number | string
  reason: string
  otherInfo: string
  picList: string[]
}

export function readInsuranceClaim(row: unknown): InsuranceClaim | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && (typeof row.id !== 'string' || !row.id))) return null
  return {
    id: row.id,
    orderNo: readText(row.orderNo),
    claimNo: readText(row.claimNo),
    claimStatus: readNumber(row.claimStatus, -1),
    categoryName: readText(row.categoryName),
    spuCover: readText(row.spuCover),
    spuTitle: readText(row.spuTitle),
    createTime: readText(row.createTime),
    claimAmount: readAmount(row.claimAmount),
    shouldPayoutAmount: readAmount(row.shouldPayoutAmount),
    schemeName: readText(row.schemeName),
    refuseReason: readText(row.refuseReason),
    reason: readText(row.reason),
    otherInfo: readText(row.otherInfo),
    fileUrls: readTextList(row.fileUrls) ?? [],
  }
}

/** A preview without the insurance id or the amount cannot make a claim, so it reads as none. */
export function readClaimPreview(data: unknown): ClaimPreview | null {
  if (!isRecord(data)) return null
  const insId = data.insId
  const claimAmount = readAmount(data.claimAmount)
  if (!((typeof insId === 'number' && Number.isFinite(insId) && insId !== 0) || (typeof insId === 'string' && insId)) || claimAmount === undefined) return null
  return { insId, claimAmount, claimSkuNum: readNumber(data.claimSkuNum), schemeName: readText(data.schemeName) }
}

/** POST "/c2c/buyer/claim/page": a page of the buyer's claims */
export const fetchClaimPage = (body: PageRequest) => readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/claim/page', data: body }), (data) => readPage(data, readInsuranceClaim))

/** POST "/c2c/buyer/geneClaimInfo": what a claim on the order asks */
export const fetchClaimPreview = (body: { orderNo: string }) => readAnswer(apiClient.post<unknown>({ url: '/c2c/buyer/geneClaimInfo', data: body }), readClaimPreview)

/** POST "/c2c/buyer/applyClaim": a first claim, or a new one after a refusal */
export const applyClaim = (body: ClaimRequest) => apiClient.post<unknown>({ url: '/c2c/buyer/applyClaim', data: body, opt: { isShowLoading: true } })
