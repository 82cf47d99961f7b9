// The comment sanitiser, re-exported from inside this subpackage: other subpackages load it with the
// cross-package asynchronous require, so that its library stays out of the mini program's main package.
export { sanitizeComment } from '@/utils/communityMarkup'
