import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { builtAppJson, pageFaults, pagesOf, startMiniProgram, type MiniProgram } from './harness'

// Every page of the built app.json, as a visitor and as the seeded buyer: it renders some text,
// raises no error or runtime warning, and leaves no tag without a component behind it.
const pages = pagesOf(builtAppJson())

let mp: MiniProgram
beforeAll(async () => {
  mp = await startMiniProgram()
})
afterAll(async () => {
  await mp?.close()
})

describe.each([
  { who: 'a visitor', phone: undefined },
  { who: 'the seeded buyer', phone: '13800138000' },
])('every page for $who', ({ phone }) => {
  beforeAll(async () => {
    await mp.reset()
    if (phone) await mp.logIn(phone)
    else mp.logOut()
  })

  it.each(pages)('%s', async (route) => {
    const page = await mp.openPage(route)
    const faults = pageFaults(page, mp.problems)
    page.close()
    expect(faults).toEqual([])
  })
})
