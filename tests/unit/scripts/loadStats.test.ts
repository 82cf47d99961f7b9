import { expect, it } from 'vitest'
import { loadSummary, median, type LoadSample } from '../../../scripts/loadStats'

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
