/*
 * Checks the arithmetic and the printed lines of the load measurements: medians, the summary of
 * one side, the comparison of app and floor, the order of runs and the verdicts on the goals. The
 * samples are made up, with three runs in most cases so that the median is simply the middle
 * value, and lines are picked by index, so the order of the printed metrics matters too.
 */
import { describe, expect, it } from 'vitest'
import { alternatingSides, comparisonSummary, loadGoals, loadSummary, median, type LoadSample } from '../../../scripts/loadStats'

// Covers one value, unsorted input, an even count, where the middle two are averaged (2 and 3 give
// 2.5), and no values, which gives NaN rather than zero.
it.each([
  [[5], 5],
  [[9, 1, 5], 5],
  [[4, 1, 3, 2], 2.5],
  [[], Number.NaN],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toEqual(expected)
})

it('prints each metric as median and range, bytes in KB', () => {
  const sample = (fcp: number, bytes: number): LoadSample => ({ fcp, lcp: fcp, pushShown: fcp, tbt: 0, longestTask: 0, jsTransferred: bytes, jsDecoded: bytes, requests: 20, preflights: 2, preflightAddresses: 2, outsideRequests: 0 })
  const lines = loadSummary([sample(300, 2048), sample(100, 1024), sample(200, 1024)])
  expect(lines[0]).toMatch(/^first contentful paint\s+200 ms {2}\[100 ms - 300 ms\]$/)
  // The bytes are 2048, 1024 and 1024: the median is 1024, printed as 1.0 KB.
  expect(lines[5]).toMatch(/^JavaScript transferred\s+1\.0 KB {2}\[1\.0 KB - 2\.0 KB\]$/)
})

it('sets the app against the floor by the ratio of the medians, none where the floor has zero', () => {
  const sample = (lcp: number, pushShown: number): LoadSample => ({ fcp: lcp, lcp, pushShown, tbt: 0, longestTask: 0, jsTransferred: 1024, jsDecoded: 1024, requests: 10, preflights: 2, preflightAddresses: 2, outsideRequests: 0 })
  // 2400 against 1000 gives 2.40x. The floor's push picture is at 0 in each run, so a dash stands
  // where a division by zero would.
  const lines = comparisonSummary([sample(2000, 2500), sample(3000, 2600), sample(2400, 2700)], [sample(900, 0), sample(1000, 0), sample(1100, 0)])
  expect(lines[1]).toMatch(/^largest contentful paint\s+2400 ms\s+1000 ms\s+2\.40x$/)
  expect(lines[2]).toMatch(/^push picture shown\s+2600 ms\s+0 ms\s+-$/)
})

it('alternates the sides A B B A so that neither always loads first', () => {
  expect(alternatingSides(3)).toEqual(['app', 'floor', 'floor', 'app', 'app', 'floor'])
})

describe('loadGoals', () => {
  const sample = (lcp: number, tbt: number, longestTask: number, outsideRequests = 0): LoadSample => ({ fcp: lcp, lcp, pushShown: 0, tbt, longestTask, jsTransferred: 0, jsDecoded: 0, requests: 10, preflights: 2, preflightAddresses: 2, outsideRequests })
  // Medians of 1000, 0 and 100, which the app's numbers below are set against.
  const floor = [sample(1000, 0, 100), sample(1100, 0, 100), sample(900, 0, 100)]
  const verdicts = (app: LoadSample[], floorSamples = floor) => loadGoals(app, floorSamples).map((line) => /NOT MET$/.test(line) ? 'not met' : 'met')

  // The limits themselves still pass: a median of 1500 is 1.5 times the floor's 1000, while 1510
  // misses. The last row shows that outside requests are not judged by the median, which would be
  // 0 for 0, 1, 0.
  it.each([
    ['every goal met at the edges', [sample(1500, 150, 200), sample(1400, 100, 150), sample(1600, 200, 250)], ['met', 'met', 'met', 'met']],
    ['the medians just past each goal', [sample(1510, 151, 201), sample(1400, 100, 150), sample(1600, 200, 250)], ['not met', 'not met', 'not met', 'met']],
    ['one outside request in one run is enough to miss', [sample(1000, 0, 100), sample(1000, 0, 100, 1), sample(1000, 0, 100)], ['met', 'met', 'met', 'not met']],
  ])('%s', (_case, app, expected) => {
    expect(verdicts(app)).toEqual(expected)
  })

  it('counts an outside request of the floor too, and prints the ratio', () => {
    const lines = loadGoals([sample(2480, 0, 100)], [sample(1000, 0, 100, 1)])
    expect(lines[0]).toMatch(/2\.48x {2}NOT MET$/)
    expect(lines[3]).toMatch(/1 {2}NOT MET$/)
  })
})
