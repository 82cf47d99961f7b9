// The tournament's organiser and venue: values of the operator, kept in one place.
export const TOURNAMENT_ORGANISER_WECHAT = 'QorvaZel-esports'
export const TOURNAMENT_RULES_URL = 'https://h5.qorvazel.com/agreement/cs2-rules'
export const TOURNAMENT_VENUE = '赛点电竞馆（上海市徐汇区漕溪北路 88 号 3 楼）'
/** the cs2 campaign at the venue: its record's last day is the match day, when sign-up closes */
export const CS2_ACTIVITY_CODE = 'HD00008'
export const SIGN_UP_CLOSED = '报名已结束'
