import { expect, type APIRequestContext } from '@playwright/test'

/** The last SMS code the stand-in issued for a phone (codes are not sent, only kept). */
export async function readSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const response = await request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`)
  expect(response.ok(), `no SMS code was issued for ${phone}`).toBe(true)
  const { data } = (await response.json()) as { data: string }
  return data
}
