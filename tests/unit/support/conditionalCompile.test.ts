/*
 * Checks that stripConditionalBlocks judges each block by its own condition with H5 as the target,
 * so an inner block can go while the block around it stays.
 */
import { expect, it } from 'vitest'
import { stripConditionalBlocks } from '../../support/conditionalCompile'

it('keeps the browser build branches and drops the others, nested too', () => {
  const source = [
    'a',
    '// #ifdef APP-PLUS',
    'app',
    '// #endif',
    '/* #ifdef H5 || MP-WEIXIN */',
    'web',
    '<!-- #ifndef H5 -->',
    'not web',
    '<!-- #endif -->',
    '/* #endif */',
    '// #ifndef MP-WEIXIN',
    'not mini',
    '// #endif',
  ].join('\n')
  expect(stripConditionalBlocks(source).split('\n').filter(Boolean)).toEqual(['a', 'web', 'not mini'])
})
