/*
 * Checks how a prize is to be claimed, both just after a draw and from the history, and the small
 * helpers around it. Both claim functions return a tagged result: show a code, contact customer
 * service, already sent, or nothing to do. The rest covers the contact message, grouping records
 * by day, and reading record and activity ids from untrusted text or values.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryHistoryRecord } from '@/api/activity'
import { claimDrawnAward, claimHistoryAward, contactMessage, groupByDate, histIdOf, type AwardClaim } from '@/packageTools/task/awardClaim'
import { isActivityId } from '@/packageTools/task/activityId'

type RecordMarks = Pick<LotteryHistoryRecord, 'sendType' | 'awardType' | 'sendStatus' | 'content' | 'remark'>
/**
 * The defaults describe a prize of type 1, not sent and without a code; each case overrides only
 * the marks it is about.
 */
const record = (marks: Partial<RecordMarks>): RecordMarks => ({ sendType: 1, awardType: 1, sendStatus: 0, content: '', remark: '', ...marks })

describe('claiming prizes', () => {
  // A sendType of 2 decides before the code is looked at, so the code is withheld even when
  // present. An empty code leads to customer service rather than to an empty code being shown.
  it.each<[string, { sendType: number; awardType: number; cdk?: string }, AwardClaim]>([
    ['a code', { sendType: 1, awardType: 2, cdk: 'AAAAA-BBBBB' }, { kind: 'code', code: 'AAAAA-BBBBB' }],
    ['a code prize without its code', { sendType: 1, awardType: 2, cdk: '' }, { kind: 'contact' }],
    ['a prize customer service hands out, even with a code', { sendType: 2, awardType: 2, cdk: 'AAAAA-BBBBB' }, { kind: 'contact' }],
    ['any other prize', { sendType: 1, awardType: 6 }, { kind: 'none' }],
  ])('just drawn: %s', (_case, award, claim) => {
    expect(claimDrawnAward(award)).toEqual(claim)
  })

  // With a sendType of 2 the sendStatus decides between sent and contact, whatever the content
  // says. Otherwise type 2 reads its code from content and type 8 from remark. NOT-THIS shows that
  // a type 8 prize does not fall back to the other field.
  it.each<[string, Partial<RecordMarks>, AwardClaim]>([
    ['a sent prize', { sendType: 2, awardType: 1, sendStatus: 1 }, { kind: 'sent' }],
    ['a prize still to send', { sendType: 2, awardType: 1, sendStatus: 0 }, { kind: 'contact' }],
    ['a code customer service hands out', { sendType: 2, awardType: 2, content: 'CODE1' }, { kind: 'contact' }],
    ['a code in the content', { awardType: 2, content: 'CODE1' }, { kind: 'code', code: 'CODE1' }],
    ['a code prize with an empty content', { awardType: 2 }, { kind: 'contact' }],
    ['a code in the remark', { awardType: 8, remark: 'CODE8', content: 'NOT-THIS' }, { kind: 'code', code: 'CODE8' }],
    ['a remark code prize with an empty remark', { awardType: 8, content: 'NOT-THIS' }, { kind: 'contact' }],
    ['a prize of another type', { awardType: 6 }, { kind: 'none' }],
  ])('in the record: %s', (_case, marks, claim) => {
    expect(claimHistoryAward(record(marks))).toEqual(claim)
  })

  it('names the prize in the contact message, or calls it a prize', () => {
    expect(contactMessage('CS2 热潮武器箱')).toBe('恭喜您获得CS2 热潮武器箱，请及时联系客服进行领取')
    expect(contactMessage('')).toBe('恭喜您获得奖品，请及时联系客服进行领取')
  })

  it('groups records by the day of the draw, days and records in list order', () => {
    // Record 4 returns to the first day after another day came between; it has to join the
    // existing group instead of opening a second one for the same date.
    const rows = [
      { id: 1, lotteryDate: '2027-01-01' },
      { id: 2, lotteryDate: '2027-01-01' },
      { id: 3, lotteryDate: '2026-12-31' },
      { id: 4, lotteryDate: '2027-01-01' },
    ]
    expect(groupByDate(rows).map((group) => [group.date, group.children.map((row) => row.id)])).toEqual([
      ['2027-01-01', [1, 2, 4]],
      ['2026-12-31', [3]],
    ])
    expect(groupByDate([])).toEqual([])
  })

  // Spaces around the digits are allowed, but the text has to be plain digits above zero. Number
  // would read '1e3' as 1000 and parseInt would read '12abc' as 12, so neither alone is strict
  // enough.
  it.each<[string, number | undefined]>([
    ['90001', 90001],
    [' 12 ', 12],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
  ])('reads the record id %j', (text, id) => {
    expect(histIdOf(text)).toBe(id)
  })

  // Blank text is the case to watch, because Number turns it into 0 rather than NaN; zero is no
  // usable id either.
  it.each<[unknown, boolean]>([
    [12, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [Number.NaN, false],
  ])('takes %j as an activity id: %s', (id, usable) => {
    expect(isActivityId(id)).toBe(usable)
  })
})
