import { expect, it } from 'vitest'
import { dropShadowRules } from '../../../scripts/runtimeShadowRules'

it('drops the runtime\'s bar-shadow pictures and their preload, and nothing beside them', () => {
  const picture = (color: string) => `url(https://runtime.example/img/shadow-${color}.png)`
  const style = [
    'uni-page-body{background-color:transparent}',
    `body:after{position:fixed;content:"";left:-1000px;top:-1000px;animation:shadow-preload .1s;animation-delay:3s}`,
    `@keyframes shadow-preload{0%{background-image:${picture('grey')}}to{background-image:${picture('grey')}}}`,
    '.uni-async-error{position:absolute}',
    `.uni-page-head-shadow-grey:after{background-image:${picture('grey')}}.uni-page-head-shadow-blue:after{background-image:${picture('blue')}}`,
    '@keyframes spin{0%{transform:rotate(0)}to{transform:rotate(1turn)}}',
  ].join('')
  expect(dropShadowRules(style)).toBe('uni-page-body{background-color:transparent}.uni-async-error{position:absolute}@keyframes spin{0%{transform:rotate(0)}to{transform:rotate(1turn)}}')
})
