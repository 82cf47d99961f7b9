// The records of paged endpoints.

/** The answer data of paged endpoints: the rows (under "list" or the caller's listField) and total. */
export interface PageResult<T = unknown> {
  list?: T[]
  total?: number
  /** rows of this page that the reader refused: total still counts them */
  dropped?: number
  [field: string]: unknown
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}
