// The kinds of experience change: label and icon by changeType.
export const expChangeTypes: Readonly<Record<number, string>> = Object.freeze({
  1: '签到',
  2: '邀请注册',
  3: '邀请购买月卡',
  4: '邀请购买年卡',
  5: '交易下单',
  6: '交易售卖',
  7: '充值月卡',
  8: '充值年卡',
  9: 'CDK激活',
  10: '交易订单退款',
  11: '不活跃',
})

/** The label of a kind; a kind outside the table still lists, as "经验变动". */
export const expChangeLabel = (changeType: number) => expChangeTypes[changeType] ?? '经验变动'

/** The icon below the image base; none for a kind outside the table. */
export const expChangeIcon = (changeType: number) => (expChangeTypes[changeType] ? `/img/profile/exp_record_icon_${changeType}.png` : '')

/** "+5" for a gain (calType 1), "-5" for anything else. */
export const expChangeText = (record: { calType: number; changeExp: number }) => `${record.calType === 1 ? '+' : '-'}${Math.abs(record.changeExp)}`
