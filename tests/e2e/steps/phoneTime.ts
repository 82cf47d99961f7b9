// The roads' phone is in China, on the stand-in's Beijing time, whatever the machine's zone: the
// browsers run in this zone, and a road that names "today" names the phone's day.
export const PHONE_TIME_ZONE = 'Asia/Shanghai'

/** Today on the phone: "YYYY-MM-DD" and the day of the month. */
export function phoneToday(now = new Date()): { day: string; date: number } {
  const day = now.toLocaleDateString('sv-SE', { timeZone: PHONE_TIME_ZONE })
  return { day, date: Number(day.slice(8)) }
}
