// The chart library lives in the tools subpackage; the goods pages reach it asynchronously from theirs.
export { default } from '@qiun/ucharts'
