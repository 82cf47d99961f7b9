// An activity id that may be sent: the server numbers activities from 1, so an empty or zero id
// means none has loaded yet.
export type ActivityId = number | string

export function isActivityId(id: unknown): id is ActivityId {
  if (typeof id === 'number') return Number.isFinite(id) && id > 0
  return typeof id === 'string' && id.trim() !== '' && !/^0+$/.test(id.trim())
}
