import { existsSync, readFileSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Context } from 'hono'
import { compress } from 'hono/compress'
import { createMockApi, type MockApi } from './app'
import { attachImRelay } from './imRelay'
import { PAGE_NOT_FOUND, platformPageRoutes } from './platformPages'
import { pageTable } from '../src/config/pageConfig'

/** The addresses of the app's pages: "/" and every route of the page table. */
export function appPagePaths(): string[] {
  return ['/', ...pageTable.map((entry) => `/${entry.path}`)]
}

export interface StartOptions {
  port: number
  host?: string
  testMode?: boolean
  /** the H5 build to serve beside "/api" */
  staticDir?: string
  /** serve the build's files gzipped, as a web server in front of the app would (the load benchmark) */
  gzip?: boolean
  log?: (line: string) => void
}

export interface RunningMockServer extends MockApi {
  http: ServerType
  url: string
  close: () => Promise<void>
}

export function startMockServer(options: StartOptions): Promise<RunningMockServer> {
  const host = options.host ?? '127.0.0.1'
  const mock = createMockApi({ testMode: options.testMode, log: options.log })
  const { staticDir } = options
  platformPageRoutes(mock.app)
  if (staticDir) {
    const index = join(staticDir, 'index.html')
    if (options.gzip) mock.app.use('/*', compress({ encoding: 'gzip' }))
    mock.app.use('/*', serveStatic({ root: staticDir }))
    // The app routes by path: "/" and every route of the page table answer its shell; any other
    // page path is missing.
    const shell = (c: Context) => (existsSync(index) ? c.html(readFileSync(index, 'utf8')) : c.text('H5 build missing', 404))
    for (const path of appPagePaths()) mock.app.get(path, shell)
  }
  // Browsers ask for it on their own now and then, whatever the page declares.
  mock.app.get('/favicon.ico', (c) => c.body(null, 204))
  mock.app.notFound((c) => c.html(PAGE_NOT_FOUND, 404))
  return new Promise((resolve, reject) => {
    const http = serve({ fetch: mock.app.fetch, port: options.port, hostname: host }, (info: AddressInfo) => {
      // The IM relay shares the port: WebSocket upgrades at "/api/im/relay".
      const detachRelay = attachImRelay(http as Server, mock.server)
      resolve({
        ...mock,
        http,
        // Port 0 asks for a free one; name the one given.
        url: `http://${host}:${info.port}`,
        close: async () => {
          await detachRelay()
          await new Promise<void>((done) => http.close(() => done()))
        },
      })
    })
    http.once('error', reject)
  })
}
