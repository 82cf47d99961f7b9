// The experience bar's figures and the level's rights as the profile tab and the VIP page show them.
import type { VipLevelInfo } from '@/api/profile'

export interface ExpProgress {
  exp: number
  expEnd: number
  /** exp / expEnd × 100, not rounded; 0 without experience or without a bound */
  percent: number
}

const figure = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function expProgress(record: { exp?: unknown; expEnd?: unknown } | null | undefined): ExpProgress {
  const exp = figure(record?.exp)
  const expEnd = figure(record?.expEnd)
  return { exp, expEnd, percent: exp !== 0 && expEnd > 0 ? (exp / expEnd) * 100 : 0 }
}

/** "LV3"; empty without a level. */
export const levelText = (level: VipLevelInfo | null | undefined) => (level ? `LV${level.vipLevel}` : '')

export interface BenefitItem {
  key: 'handlingFeeRate' | 'birthdayCash' | 'activityIdList' | 'dedicatedCustomer'
  text: string
  /** the tap dials the level's dedicated customer service */
  dials: boolean
}

/** The rights in their fixed order, each only when its field is set. */
export function benefitItems(level: VipLevelInfo | null | undefined): BenefitItem[] {
  const benefits = level?.benefitsObj
  if (!benefits) return []
  const items: BenefitItem[] = []
  const rate = benefits.handlingFeeRate
  if (rate && Number(rate) !== 0) items.push({ key: 'handlingFeeRate', text: `手续费返还${rate}%`, dials: false })
  const cash = benefits.birthdayCash
  if (cash && Number(cash) !== 0) items.push({ key: 'birthdayCash', text: `生日礼金￥${cash}`, dials: false })
  if (benefits.activityIdList) items.push({ key: 'activityIdList', text: '专属优惠', dials: false })
  if (benefits.dedicatedCustomer) items.push({ key: 'dedicatedCustomer', text: '专属客服', dials: true })
  return items
}

/** Opens the dialler with the level's dedicated customer-service number. */
export function callDedicatedCustomer(level: VipLevelInfo | null | undefined): void {
  const phoneNumber = level?.benefitsObj?.dedicatedCustomer
  if (!phoneNumber) return
  uni.makePhoneCall({ phoneNumber, fail: () => {} })
}
