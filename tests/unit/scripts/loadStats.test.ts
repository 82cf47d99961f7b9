import { expect, it } from 'vitest'
import { alternatingSides, comparisonSummary, loadSummary, median, type LoadSample } from '../../../scripts/loadStats'

it.each([
  [[5], 5],
  [[9, 1, 5], 5],
  [[4, 1, 3, 2], 2.5],
  [[], Number.NaN],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toEqual(expected)
})

it('prints each metric as median and range, bytes in KB', () => {
  const sample = (fcp: number, bytes: number): LoadSample => ({ fcp, lcp: fcp, pushShown: fcp, tbt: 0, longestTask: 0, jsTransferred: bytes, jsDecoded: bytes, requests: 20 })
  const lines = loadSummary([sample(300, 2048), sample(100, 1024), sample(200, 1024)])
  expect(lines[0]).toMatch(/^first contentful paint\s+200 ms {2}\[100 ms - 300 ms\]$/)
  expect(lines[5]).toMatch(/^JavaScript transferred\s+1\.0 KB {2}\[1\.0 KB - 2\.0 KB\]$/)
})

it('sets the app against the floor by the ratio of the medians, none where the floor has zero', () => {
  const sample = (lcp: number, pushShown: number): LoadSample => ({ fcp: lcp, lcp, pushShown, tbt: 0, longestTask: 0, jsTransferred: 1024, jsDecoded: 1024, requests: 10 })
  const lines = comparisonSummary([sample(2000, 2500), sample(3000, 2600), sample(2400, 2700)], [sample(900, 0), sample(1000, 0), sample(1100, 0)])
  expect(lines[1]).toMatch(/^largest contentful paint\s+2400 ms\s+1000 ms\s+2\.40x$/)
  expect(lines[2]).toMatch(/^push picture shown\s+2600 ms\s+0 ms\s+-$/)
})

it('alternates the sides A B B A so that neither always loads first', () => {
  expect(alternatingSides(3)).toEqual(['app', 'floor', 'floor', 'app', 'app', 'floor'])
})
