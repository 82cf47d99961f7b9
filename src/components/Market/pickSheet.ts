/** One row of a tool's pick sheet. */
export interface PickRow {
  key: string | number
  label: string
  icon: string
  chosen: boolean
}
