/*
 * Checks which preconnect tags the page head gets from the build's address settings, and that they
 * come before the rest of the head.
 */
import { expect, it } from 'vitest'
import { originHintTags } from '../../../scripts/originHints'

/**
 * Shortens a tag to its origin, marked when it has a `crossorigin` attribute, whatever the value.
 */
const hints = (env: Record<string, string>) => originHintTags(env).map((tag) => `${tag.attrs?.href}${tag.attrs && 'crossorigin' in tag.attrs ? ' anonymous' : ''}`)

// The API origin appears twice because browsers keep anonymous connections apart from those with
// credentials, so one hint cannot serve both requests and pictures. Hints carry the bare origin in
// lower case, without the path.
it.each([
  ['a release: the API origin for requests and for pictures, the object store for pictures', { VITE_API_BASE_URL: 'https://API.example.com/api', VITE_H5_BASE_URL: 'https://m.example.com', VITE_OSS_BASE_URL: 'https://oss.example.com/files' }, ['https://api.example.com anonymous', 'https://api.example.com', 'https://oss.example.com']],
  ['the object store on the API origin adds nothing', { VITE_API_BASE_URL: 'https://api.example.com/api', VITE_H5_BASE_URL: 'https://m.example.com', VITE_OSS_BASE_URL: 'https://api.example.com/oss' }, ['https://api.example.com anonymous', 'https://api.example.com']],
  ['the API on the page\'s own origin needs none', { VITE_API_BASE_URL: 'https://m.example.com/api', VITE_H5_BASE_URL: 'https://m.example.com' }, []],
  ['addresses given as paths (the test build) name no origin', { VITE_API_BASE_URL: '/api', VITE_H5_BASE_URL: '/' }, []],
])('%s', (_case, env, expected) => {
  expect(hints(env)).toEqual(expected)
})

it('puts the hints first in the page head', () => {
  expect(originHintTags({ VITE_API_BASE_URL: 'https://api.example.com/api' }).map((tag) => [tag.tag, tag.attrs?.rel, tag.injectTo])).toEqual([
    ['link', 'preconnect', 'head-prepend'],
    ['link', 'preconnect', 'head-prepend'],
  ])
})
