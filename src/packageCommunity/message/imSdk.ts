// The IM service's SDK, re-exported from inside a subpackage so that the mini-program build keeps
// its ~1 MB out of the main package and loads it with the cross-package asynchronous require.
export * from '@rongcloud/imlib-next'
