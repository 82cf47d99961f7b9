// Settings the new-year campaign's pages share.
import { dayjs, parseServerDate } from '@/utils/date'

/** the campaign's pictures, below the image base */
export const NEW_YEAR_FOLDER = '/img/community/activity-new-year/'

/** the goods collecting and the monster draw */
export const GOODS_ACTIVITY_CODE = 'HD00010'
/** the team red packets */
export const TEAM_ACTIVITY_CODE = 'HD00012'

/** A campaign date as the hub writes it ("2027/1/5"); undefined until its record has it. */
export function campaignDay(time: string | undefined): string | undefined {
  const date = time ? parseServerDate(time) : null
  return date ? date.format('YYYY/M/D') : undefined
}

/** The red packets open on the day their campaign begins, and while its record is still missing. */
export function teamEntryOpen(beginTime: string | undefined, now: number): boolean {
  const begin = beginTime ? parseServerDate(beginTime) : null
  return !begin || !dayjs(now).isBefore(begin, 'day')
}
