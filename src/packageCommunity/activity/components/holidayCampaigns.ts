// The two holiday wheel campaigns on the draw hook, which share one layout.
import { IMAGE_BASE_URL } from '@/config/baseUrl'
import type { DateLineStyle } from '@/components/Campaign/campaignWindow'
import type { WheelArt } from '@/components/Campaign/Wheel/wheelArt'
import { WHEEL_ART } from './wheels'

export interface HolidayCampaign {
  code: string
  inviteKey: string
  inviteType: number
  art: WheelArt
  /** the page's image folder */
  folder: string
  bannerHeight: number
  /** the page's background picture */
  background?: string
  /** how the page words its record's dates, when it shows them */
  dateLine?: DateLineStyle
  recordTitle: string
  steamCardText: string
  rules: string[]
  share: { title: string; imageUrl: string; inviteType: string }
  /** an empty prize leads to the purchase sheet */
  emptyLeadsToShop: boolean
}

export const NOTES = ['奖品不可兑换现金，不可转让；', '因用户资料填写错误导致奖品无法发放的，视为自动放弃；', '本活动最终解释权归QorvaZel服务平台所有。']

export const SUMMER_2024: HolidayCampaign = {
  code: 'HD00003',
  inviteKey: 'L3',
  inviteType: 5,
  art: WHEEL_ART.summer2024,
  folder: '/img/community/activity-3/',
  bannerHeight: 420,
  recordTitle: '暑期大放价',
  steamCardText: 'steam余额8.8折',
  rules: [
    '活动面向年满18周岁的平台用户；',
    '每个手机号默认获得1次抽奖机会，邀请好友可获得更多抽奖次数；',
    '新用户注册完成后即可参与抽奖；',
    '中奖后请联系平台客服领取奖品；',
    '奖品领取时间为8月5日至8月19日，逾期视为放弃。',
  ],
  share: { title: '暑期大放价', imageUrl: `${IMAGE_BASE_URL}/img/community/activity-3/banner-share.jpg`, inviteType: 'L3' },
  emptyLeadsToShop: false,
}

export const NATIONAL_DAY: HolidayCampaign = {
  code: 'HD00005',
  inviteKey: 'L5',
  inviteType: 6,
  art: WHEEL_ART.national,
  folder: '/img/community/activity-101/',
  bannerHeight: 133,
  background: 'bg.png',
  dateLine: 'range',
  recordTitle: '国庆豪礼大放送',
  steamCardText: 'steam余额超低价',
  rules: [
    '活动面向年满18周岁的平台用户；',
    '每个账号每日登录可获得1次抽奖机会，邀请好友可获得更多抽奖次数；',
    '奖品将在活动结束后两个工作日内发放；',
    '中奖后请联系平台客服领取奖品。',
  ],
  share: { title: '国庆豪礼大放送', imageUrl: `${IMAGE_BASE_URL}/img/community/activity-101/banner-share.jpg`, inviteType: 'L5' },
  emptyLeadsToShop: true,
}

/** The award dialog of 101: its own background and warm buttons. */
export const NATIONAL_AWARD_STYLE = {
  emptyAwardButtonText: '热门游戏福利购',
  awardBgUrl: `${IMAGE_BASE_URL}/img/community/activity-101/award-bg.png`,
  buttonColorFrom: '#FFA835',
  buttonColorTo: '#FFE59B',
  buttonColor: '#333',
}
