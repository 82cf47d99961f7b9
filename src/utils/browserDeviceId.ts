// The browser build's device id (the "Anonymity-Id" header): the runtime keeps it under this key of
// the page's storage and makes it like this on the first start.
export const DEVICE_ID_KEY = '__DC_STAT_UUID'

/** The stored id, or undefined where none is stored yet. */
export function storedDeviceId(storage: Storage): string | undefined {
  return storage.getItem(DEVICE_ID_KEY) || undefined
}

/** The stored id, made and stored first when there is none: the one the runtime then reads. */
export function browserDeviceId(storage: Storage): string {
  let id = storedDeviceId(storage)
  if (!id) {
    id = Date.now() + '' + Math.floor(Math.random() * 1e7)
    storage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}
