/** Whether the address opens the home: the browser build routes by hash. */
export function opensHome(hash: string): boolean {
  return /^#?\/?(pages\/index\/index)?(\?.*)?$/.test(hash)
}
