// The two paid VIP cards with their fixed marketing texts; what is charged comes from the server.
import type { AppIconName } from '@/components/basic/appIcons'
import type { VipType } from '@/api/vip'

export interface VipPlan {
  vipType: VipType
  name: string
  duration: string
  picture: string
  /** the former price, struck through */
  formerPrice: string
  chips: readonly string[]
  ribbon?: string
  band?: string
}

export const VIP_PLANS: readonly VipPlan[] = [
  { vipType: 1, name: 'VIP月卡', duration: '（30天）', picture: '/img/vip/vip-month.png', formerPrice: '￥99.00', chips: ['账号空间+20', '可随时增删账号'] },
  {
    vipType: 2,
    name: 'VIP年卡',
    duration: '（365天）',
    picture: '/img/vip/vip-year.png',
    formerPrice: '￥1188.00',
    chips: ['账号空间无上限', '可随时增删账号'],
    ribbon: '8折优惠',
    band: '90%用户选择',
  },
]

export const VIP_PRIVILEGES: readonly { icon: AppIconName; text: string }[] = [
  { icon: 'vip-1', text: '无限账号空间' },
  { icon: 'vip-6', text: '批量添加账号' },
  { icon: 'vip-3', text: '账号增删不受限' },
  { icon: 'vip-5', text: '报价确认' },
]

/** the card chosen whenever the sheet opens afresh */
export const DEFAULT_VIP_TYPE: VipType = 2

export const PAY_PAGE_ROUTE = '/pages/pay/index'
