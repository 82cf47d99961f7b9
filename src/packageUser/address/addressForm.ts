// The address form's record, checks and region picker columns.
import type { AddressForm, ProvinceNode, UserAddress } from '@/api/address'
import type { FormRules } from '@/utils/validate'
import { validatePatterns } from '@/utils/validate'
import { walkTree } from '@/utils/tree'

export const NAME_MAX = 20
export const DETAIL_MAX = 200
// Kept out of the template: the mini-program's template compiler refuses a "\n" escape in an attribute.
export const DETAIL_PLACEHOLDER = '请输入详细地址信息，\n如道路、小区、楼栋号、单元等信息'

export const emptyAddressForm = (): AddressForm => ({ name: '', phone: '', areaCode: '', detail: '', isDefault: 0 })

/** The edit record: every field the address came with, so the server keeps what the form does not show. */
export const addressFormOf = (address: UserAddress): AddressForm => ({ ...address })

// Checked in this order; the first failure is the one shown.
export const addressRules: FormRules = {
  areaCode: [{ required: true, whitespace: true, message: '请选择收货地址' }],
  detail: [
    { required: true, whitespace: true, message: '请输入详细地址' },
    { max: DETAIL_MAX, message: '地址过长(200字符以内)' },
  ],
  name: [
    { required: true, whitespace: true, message: '请输入收货人名称' },
    { max: NAME_MAX, message: '名称过长(20字符以内)' },
  ],
  phone: [
    { required: true, whitespace: true, message: '请输入收货人手机号' },
    { pattern: validatePatterns.mobile, message: '请输入正确的手机号码' },
  ],
}

export type RegionIndex = Map<string, ProvinceNode>

/** Gives every node its picker label and value, and indexes the tree by code. */
export function indexRegions(tree: ProvinceNode[]): RegionIndex {
  const index: RegionIndex = new Map()
  walkTree(tree, (node) => {
    node.label = node.name
    node.value = node.code
    index.set(node.code, node)
  })
  return index
}

/** The picker's path to an area code: province, city and the code itself, without repeats. */
export function regionValue(areaCode: string): string[] {
  if (!areaCode) return []
  return [...new Set([areaCode.slice(0, 2), areaCode.slice(0, 4), areaCode])]
}

/**
 * The picker's columns for an area code: the provinces, and under the code's province and city
 * their children. A code the tree does not know gives the provinces alone, to be picked anew.
 */
export function regionColumns(tree: ProvinceNode[], index: RegionIndex, areaCode: string): ProvinceNode[][] {
  const columns = [tree]
  if (!areaCode) return columns
  for (const code of regionValue(areaCode).slice(0, -1)) {
    const children = index.get(code)?.children
    if (!children?.length) break
    columns.push(children)
  }
  return columns
}
