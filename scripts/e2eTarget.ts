// The end-to-end build: one H5 build in the stand-in mode that reaches the API, the pictures and the
// IM relay on whatever origin serves it, so that every test worker serves it from a stand-in of its
// own on a free port.
export const E2E_DIST = 'dist/e2e'
export const E2E_API_BASE = '/api'
export const E2E_H5_BASE = '/'
