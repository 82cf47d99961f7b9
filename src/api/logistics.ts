// Shipments: the express companies, the seller's shipment of an order, and the trace of a parcel.
import { apiClient } from '@/utils/request'
import { encodePathSegment } from '@/utils/query'
import { isRecord, readAnswer, readList, readText } from '@/api/records'

export interface ExpressCompany {
  /** the value sent with a shipment */
  comCode: string
  comName: string
}

export interface ExpressTraceStep {
  status: string
  /** as the server formats it */
  ftime: string
  /** may hold line breaks */
  context: string
}

export interface ExpressDetail {
  expressCompany: string
  expressNo: string
  /** shown in the order given */
  details: ExpressTraceStep[]
}

export interface ShipmentRequest {
  orderNo: string
  expressNo: string
  comCode: string
  phone: string
  /** the evidence picture's URL, or "" */
  deliveryEvidence: string
}

function readExpressCompany(row: unknown): ExpressCompany | null {
  if (!isRecord(row) || typeof row.comCode !== 'string' || !row.comCode) return null
  return { comCode: row.comCode, comName: readText(row.comName, row.comCode) }
}

function readTraceStep(row: unknown): ExpressTraceStep | null {
  if (!isRecord(row)) return null
  return { status: readText(row.status), ftime: readText(row.ftime), context: readText(row.context) }
}

export function readExpressDetail(data: unknown): ExpressDetail | null {
  if (!isRecord(data)) return null
  return { expressCompany: readText(data.expressCompany), expressNo: readText(data.expressNo), details: readList(data.details, readTraceStep) ?? [] }
}

/** POST "/c2c/express/companyList": the companies a parcel can go with */
export const fetchExpressCompanies = () => readAnswer(apiClient.post<unknown>({ url: '/c2c/express/companyList' }), (data) => readList(data, readExpressCompany) ?? [])

/** POST "/c2c/seller/sendConfirm": the seller ships an order */
export const confirmShipment = (body: ShipmentRequest) => apiClient.post<unknown>({ url: '/c2c/seller/sendConfirm', data: body, opt: { isShowLoading: true } })

/** POST "/c2c/order/expressDetail/{number}": the trace of an order's parcel, or of a return by its after-sale number */
export const fetchExpressDetail = (number: string) =>
  readAnswer(apiClient.post<unknown>({ url: `/c2c/order/expressDetail/${encodePathSegment(number)}` }), readExpressDetail)
