import { resetStandIn } from '../e2e/steps/app'
import { expect, snapshot, test } from './steps/fixture'

// What the road itself asks for; under E2E_CHAOS everything else may fail around it.
const ROAD_NEEDS = ['/banner/1', '/c2c/home/homePush']

test('a cold start on the home in WebKit asks the push and the carousel once each, from the page\'s start script', async ({ webkit, request }, testInfo) => {
  await resetStandIn({ request }, undefined, { chaosSpare: ROAD_NEEDS, homePopups: true })
  await webkit.openRoute('pages/index/index')
  await expect.poll(() => webkit.isVisible('[data-test="home-push"]')).toBe(true)
  await expect.poll(() => webkit.evaluate<number>(`return document.querySelectorAll('[data-test="banner-swiper"] uni-swiper-item').length`)).toBe(5)
  await webkit.settled()
  // the page's own record of its loads: the driver reports no requests
  const asked = await webkit.evaluate<string[]>(
    `return performance.getEntriesByType('resource').map((entry) => entry.initiatorType + ' ' + new URL(entry.name).pathname).filter((load) => /\\/api\\/(c2c\\/home\\/homePush|banner\\/1)$/.test(load))`,
  )
  // listed as each answer comes in, in either order
  expect(asked.map((load) => load.replace(/ \/api/, ' ')).sort()).toEqual(['fetch /banner/1', 'fetch /c2c/home/homePush'])
  await snapshot(webkit, testInfo, 'home')
  expect(await webkit.problems()).toEqual([])
})
