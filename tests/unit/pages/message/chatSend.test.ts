/*
 * Checks the pure rules behind the chat input without mounting anything: rest hours, inserting and
 * keeping mentions, and stripping a data URL.
 */
import { describe, expect, it } from 'vitest'
import { base64OfDataUrl, isCustomerServiceRestTime, mentionedMembers, mentionOf, textWithMention } from '@/pages/message/components/chat/chatSend'

/**
 * China is eight hours ahead of UTC. For 0:59 the hour becomes -8, which Date.UTC carries back to
 * 16:59 on the previous day.
 */
const chinaTime = (hour: number, minute: number) => Date.UTC(2027, 0, 1, hour - 8, minute)
const member = (chatUid: string, nickname: string) => ({ chatUid, nickname, headIcon: '', memberType: 3 })

describe('the chat input rules', () => {
  it.each([
    ['0:59', chinaTime(0, 59), false],
    ['1:00', chinaTime(1, 0), true],
    ['8:59', chinaTime(8, 59), true],
    ['9:00', chinaTime(9, 0), false],
    ['23:30', chinaTime(23, 30), false],
  ])('at %s China time the rest hours are %s', (_, now, resting) => {
    // The start at 1:00 belongs to the rest hours, the end at 9:00 does not.
    expect(isCustomerServiceRestTime(now)).toBe(resting)
  })

  it.each([
    ['only the at sign', '@', '@老王的饰品铺 '],
    ['a word followed by the at sign keeps the word', '你好@', '你好 @老王的饰品铺 '],
  ])('picking a member after %s', (_, typed, expected) => {
    expect(textWithMention(typed, '老王的饰品铺')).toBe(expected)
  })

  it('mentions only the picked members whose mention survived, each once', () => {
    const seller = member('10003', '老王的饰品铺')
    const staff = member('kf8001', '客服小柒')
    const text = '@老王的饰品铺 请发账号'
    // The seller was picked twice and counts once; the staff member was picked too, but the text
    // no longer names them. With nobody left, mentionOf gives undefined instead of an empty list.
    const kept = mentionedMembers([seller, staff, seller], text)
    expect(kept.map((entry) => entry.chatUid)).toEqual(['10003'])
    expect(mentionOf(kept)).toEqual({ type: 2, userIdList: ['10003'] })
    expect(mentionOf(mentionedMembers([staff], text))).toBeUndefined()
  })

  it.each([
    ['jpeg', 'data:image/jpeg;base64,QUJD', 'QUJD'],
    ['png', 'data:image/png;base64,iVBO', 'iVBO'],
  ])('a %s data URL loses its head', (_, dataUrl, base64) => {
    expect(base64OfDataUrl(dataUrl)).toBe(base64)
  })
})
