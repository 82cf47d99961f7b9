import { beforeAll, describe, expect, it } from 'vitest'
import { builtAppJson, pageFaults, pagesOf, useMiniProgram } from './harness'

// Every page of the built app.json, as a visitor and as the seeded buyer: it renders some text,
// raises no error or runtime warning, leaves no tag without a component behind it, and draws no kit
// icon whose glyph the build left out.
const pages = pagesOf(builtAppJson())

const mp = useMiniProgram()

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
