// The rules sheets' texts, one list of titled blocks per campaign.
import type { CardCampaignKey } from './campaigns'

export interface RuleBlock {
  title: string
  lines: readonly string[]
  /** a picture below the image base shown after the lines, with its caption */
  picture?: { path: string; caption: string }
}

const words = (labels: string) => `“${labels.split(' ').join('”、“')}”`

function giftRules(labels: string, flipsPerDay: string): string[] {
  return [
    '本活动仅限年满18周岁、已在平台注册并完成实名认证的用户参与。',
    `活动期间，每位用户每日登录即可获得${flipsPerDay}翻卡机会，完成每日任务可获得更多翻卡次数。`,
    `集齐${words(labels)}五张字卡即可合成一次抽奖机会，抽奖需完成实名认证。`,
    '新用户注册后即可翻卡，完成实名认证后即可参与抽奖。',
    '好友之间可互相赠送字卡，赠送后卡片立即到达对方账户，不可撤回。',
    '所有奖品将在活动结束后7个自然日内发放完毕。',
    '自动发放的奖品将直接到账；需人工发放的奖品请联系客服领取，逾期未领取视为自动放弃。',
  ]
}

const COMMON_NOTES = ['奖品不可兑换现金。', '因用户自身填写信息有误导致奖品无法发放的，视为自动放弃。']

export const RULES: Record<CardCampaignKey, readonly RuleBlock[]> = {
  '1111': [
    { title: '活动规则：', lines: giftRules('Qor va Z e l', '两次') },
    { title: '注意事项：', lines: [...COMMON_NOTES, '本活动最终解释权归平台所有，如有疑问请扫码添加客服咨询。', '奖池中的游戏奖品均以Steam余额的形式发放。'] },
  ],
  christmas: [
    { title: '活动说明', lines: giftRules('Qor va 圣 诞 季', '两次') },
    {
      title: '注意事项',
      lines: [...COMMON_NOTES, '本活动最终解释权归平台所有，如有疑问请扫码添加客服咨询。', '奖池中的游戏奖品均以Steam余额的形式发放。'],
      picture: { path: '/img/wechat-qr.png', caption: '客服微信' },
    },
  ],
  '51': [
    {
      title: '活动规则：',
      lines: [
        '仅限完成实名认证的账号参与；同一身份证、设备、IP或支付账号视为同一用户。',
        '每日任务于0:00重置，当日未完成的任务在活动结束前均可继续完成；分享类任务需好友登录并点进活动页面方可计数。',
        '社区帖子由人工在24小时内审核：① 不得含有站外链接；② 不得含有竞品信息；③ 禁止刷帖灌水，违者取消任务奖励。',
        '中奖名单将在玩家群与社区公布，中奖用户请在7日内联系客服领取；第三方平台奖品由中奖用户自行兑换；实物奖品在活动结束后7个自然日内寄出。',
        '严禁使用脚本、设备农场、虚假交易或倒卖积分等方式参与：① 首次违规冻结积分与奖品；② 再次违规封禁账号。',
        '规则如有调整将提前72小时公告；如遇不可抗力，平台可提前结束活动。',
      ],
    },
    { title: '', lines: ['本活动最终解释权归平台所有，如有疑问请联系客服。'] },
  ],
  df: [
    {
      title: '活动规则：',
      lines: [...giftRules('三 角 洲 行 动', '一次'), '每日任务于0:00重置。', '分享类任务需好友登录并点进活动页面方可计数。'].filter((_, index) => index !== 4),
    },
    {
      title: '注意事项：',
      lines: [
        ...COMMON_NOTES,
        '奖品以领取当日的形式发放。',
        '严禁使用脚本、设备农场、虚假交易或倒卖积分等方式参与，首次违规冻结积分与奖品，再次违规封禁账号。',
        '本活动最终解释权归平台所有，如有疑问请联系客服。',
      ],
    },
  ],
}
