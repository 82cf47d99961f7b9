// The records of the app update check: the API wrapper sends and receives them, and the check in
// utils, which is handed the wrapper, reads them.

export interface AppVersionQuery {
  /** always 4, the phone app */
  clientType: 4
  /** the installed package's version code */
  versionNo: number
}

/** The answer's data; an update is offered only when id is present. */
export interface AppVersionOffer {
  id?: number | string
  content?: string
  /** 2: the user may decline; anything else: forced */
  updateType?: number
  /** a full address, or a path on the platform's browser pages; ".wgt" is a hot-update patch */
  releasePackage?: string
  /** the package's SHA-256 (hex); when present, a downloaded file that differs is not installed */
  sha256?: string | null
}
