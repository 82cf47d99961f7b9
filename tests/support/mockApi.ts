// Answers the fake runtime's requests and uploads with the stand-in API in-process, so unit tests
// exercise both sides of the contract without a socket.
import { createMockApi, type MockApi } from '../../mock-api/app'
import type { FakeUni, FakeResponse } from './fakeUni'

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

async function toFakeResponse(response: Response): Promise<FakeResponse> {
  const header = headersOf(response)
  const type = response.headers.get('content-type') ?? ''
  let data: unknown
  if (type.startsWith('image')) data = await response.arrayBuffer()
  else {
    // The runtime parses JSON and falls back to the text when it is not JSON.
    const text = await response.text()
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
  }
  return { statusCode: response.status, data, header }
}

function pathOf(url: string): string {
  const parsed = new URL(url)
  return parsed.pathname + parsed.search
}

export function connectMockApi(uni: FakeUni, mock: MockApi = createMockApi({ testMode: true, log: () => {} })): MockApi {
  const fake = uni.__fake
  fake.requestHandler = async (request) => {
    let path = pathOf(request.url)
    const init: RequestInit = { method: request.method, headers: request.header }
    if (request.method === 'GET' && request.data && typeof request.data === 'object') {
      // The runtime turns GET data into query parameters.
      const extra = new URLSearchParams(Object.entries(request.data as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
      const text = extra.toString()
      if (text) path += (path.includes('?') ? '&' : '?') + text
    } else if (request.method !== 'GET' && request.data !== undefined) {
      init.body = typeof request.data === 'string' ? request.data : JSON.stringify(request.data)
    }
    return toFakeResponse(await mock.app.request(path, init))
  }
  fake.uploadHandler = async (upload, file) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(upload.formData)) form.append(key, String(value))
    form.append(upload.name, file, upload.filePath.split('/').pop() ?? 'file')
    const response = await mock.app.request(pathOf(upload.url), { method: 'POST', headers: upload.header, body: form })
    return { statusCode: response.status, data: await response.text() }
  }
  return mock
}
