/*
 * Sends generated id numbers through the real-name route and looks at both the answer and the
 * stored user. The numbers carry a correct check character, so the birth date alone decides
 * whether they pass.
 */
import { describe, expect, it } from 'vitest'
import { createMockApi } from '../app'
import { openSession, userByPhone } from '../state'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A Beijing number for the birth date with its right check character. */
function idCardBornOn(yyyymmdd: string): string {
  // Six digits of area, eight of birth date and three of sequence make the 17 that are weighted.
  // For 19960229 the sum is 269, which leaves 5 modulo 11, so the last character is 7.
  const first = `110105${yyyymmdd}631`
  const sum = WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(first[i]), 0)
  return first + '10X98765432'[sum % 11]
}

/**
 * Builds a new server per call, since a verified user would be refused a second time. The user
 * returned is the stored object, so its status shows what the request changed.
 */
async function verify(idCard: string) {
  const mock = createMockApi({ log: () => {} })
  const user = userByPhone(mock.server.state, '13900139000')!
  const token = openSession(mock.server.state, user.uid)
  const response = await mock.app.request('/api/webUser/realName', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: token },
    body: JSON.stringify({ idCardName: '李明', idCard }),
  })
  return { answer: (await response.json()) as { code: string; message: string }, user }
}

describe('real-name stand-in', () => {
  it.each([
    ['30 February', '19920230'],
    ['29 February of a common year', '19990229'],
    ['29 February of a century that is not a leap year', '19000229'],
    ['31 April', '19880431'],
    ['a birth date still to come', '20991231'],
  ])('refuses a number born on %s', async (_name, date) => {
    const { answer, user } = await verify(idCardBornOn(date))
    expect(answer).toMatchObject({ code: '500', message: '身份证号码校验失败，请核对后重试' })
    expect(user.idCardStatus).toBe(0)
  })

  it.each([
    ['29 February of a leap year', '19960229'],
    ['29 February of 2000', '20000229'],
    ['31 December', '19871231'],
  ])('verifies a number born on %s', async (_name, date) => {
    const { answer, user } = await verify(idCardBornOn(date))
    expect(answer.code).toBe('0000')
    expect(user.idCardStatus).toBe(1)
  })
})
