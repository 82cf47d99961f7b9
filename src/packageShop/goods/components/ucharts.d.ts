declare module '@qiun/ucharts' {
  /** The chart library's constructor: draws at once on the given context with the given options. */
  const uCharts: new (options: Record<string, unknown>) => unknown
  export default uCharts
}
