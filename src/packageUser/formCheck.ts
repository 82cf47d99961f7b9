// The form check, re-exported from inside a subpackage so that the mini-program build loads it and
// its validator library with the cross-package asynchronous require, out of the main package.
export { validateForm } from '@/utils/formCheck'
