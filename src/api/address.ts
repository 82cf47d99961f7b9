// Shipping addresses ("/userAddress") and the region tree they are picked from ("/dictProvince").
import { isRecord, readId, readList, readNumber, readText, readAnswer } from '@/api/records'
import { encodePathSegment } from '@/utils/query'
import { apiClient } from '@/utils/request'

/** A shipping address; province, city and area are written by the server from areaCode. */
export interface UserAddress {
  id: number
  /** receiver, at most 20 characters */
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** code of the picked region node of the last level */
  areaCode: string
  /** street address, at most 200 characters */
  detail: string
  /** 1 for the default address */
  isDefault: number
  [field: string]: unknown
}

/** What the address form saves: an id (and the fields it came with) only when editing. */
export interface AddressForm {
  id?: number
  name: string
  phone: string
  areaCode: string
  detail: string
  isDefault: number
  [field: string]: unknown
}

/** A node of the region tree: a province (2-character code), a city (4) or an area under it. */
export interface ProvinceNode {
  code: string
  name: string
  children?: ProvinceNode[]
  /** set by the form for the picker: name and code */
  label?: string
  value?: string
}

export function readUserAddress(row: unknown): UserAddress | null {
  if (!isRecord(row)) return null
  const id = readId(row.id)
  if (id === undefined) return null
  return {
    ...row,
    id,
    name: readText(row.name),
    phone: readText(row.phone),
    province: readText(row.province),
    city: readText(row.city),
    area: readText(row.area),
    areaCode: readText(row.areaCode),
    detail: readText(row.detail),
    isDefault: readNumber(row.isDefault),
  }
}

export function readProvinceNode(row: unknown): ProvinceNode | null {
  if (!isRecord(row)) return null
  const code = readText(row.code)
  if (!code) return null
  const children = readList(row.children, readProvinceNode)
  return { code, name: readText(row.name), ...(children?.length && { children }) }
}

/** The one-line region and street of an address, the way cards and the order page show it. */
export const addressLine = (address: Pick<UserAddress, 'province' | 'city' | 'area' | 'detail'>) =>
  [address.province, address.city, address.area, address.detail].filter(Boolean).join(' ')

/** POST "/userAddress/findAll" */
export const findAllAddresses = () => readAnswer(apiClient.post<unknown>({ url: '/userAddress/findAll' }), (data) => readList(data, readUserAddress) ?? [])

/** POST "/userAddress/delete/{id}" */
export const deleteAddress = (id: number) => apiClient.post<unknown>({ url: `/userAddress/delete/${encodePathSegment(id)}`, opt: { isShowLoading: true } })

/** POST "/userAddress/setDefault/{id}" */
export const setDefaultAddress = (id: number) => apiClient.post<unknown>({ url: `/userAddress/setDefault/${encodePathSegment(id)}`, opt: { isShowLoading: true } })

/** POST "/dictProvince/tree": the provinces with their cities and areas */
export const fetchProvinceTree = () => readAnswer(apiClient.post<unknown>({ url: '/dictProvince/tree' }), (data) => readList(data, readProvinceNode))

/** POST "/userAddress/addOrUpdate" */
export const saveAddress = (form: AddressForm) => apiClient.post<unknown>({ url: '/userAddress/addOrUpdate', data: form, opt: { isShowLoading: true } })
