// Files the platform API hands out to a logged-in user (a bought product's account file): fetched
// with the login headers the request client sends, kept where each build keeps files, and the
// outcome always told; the file holds logins, so the user must know whether and where it landed.
import { API_BASE_URL } from '@/config/baseUrl'
import { toast } from '@/utils/feedback'
import { isH5 } from '@/utils/platform'
import { getClientType } from '@/utils/request'
import { requestSession } from '@/utils/requestSession'

export interface DownloadTexts {
  /** the name the browser saves it under */
  fileName: string
  saved: string
  failed: string
}

function fetchFile(url: string, header: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      header,
      success: (answer) => (answer.statusCode === 200 && answer.tempFilePath ? resolve(answer.tempFilePath) : reject(new Error(`downloadFile: status ${answer.statusCode}`))),
      fail: (failure) => reject(new Error(failure?.errMsg || 'downloadFile:fail')),
    })
  })
}

function keepFile(tempFilePath: string, fileName: string): Promise<void> {
  if (isH5()) {
    // the browser's own download of the fetched copy
    const link = document.createElement('a')
    link.href = tempFilePath
    link.download = fileName
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  }
  return new Promise((resolve, reject) => {
    uni.saveFile({ tempFilePath, success: () => resolve(), fail: (failure) => reject(new Error(failure?.errMsg || 'saveFile:fail')) })
  })
}

/** GET of the API path with the login headers; true once the file is kept. */
export async function downloadWithLogin(path: string, texts: DownloadTexts): Promise<boolean> {
  try {
    const file = await fetchFile(API_BASE_URL + path, { Client: getClientType(), Token: requestSession().token() })
    await keepFile(file, texts.fileName)
  } catch (failure) {
    console.warn('platform/fileDownload', failure)
    toast(texts.failed)
    return false
  }
  toast(texts.saved)
  return true
}
