/** Whether the address (path and query) opens the home: "/" or the home's route, with any query. */
export function opensHome(address: string): boolean {
  return /^\/?(pages\/index\/index)?(\?.*)?$/.test(address)
}

/** The path and query of the page's own address. */
export function ownAddress(place: Pick<Location, 'pathname' | 'search'>): string {
  return `${place.pathname}${place.search}`
}
