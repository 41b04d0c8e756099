// Starts one stand-in for the whole run, serving the local build; workers
// find it through E2E_BASE_URL.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { projectRoot, startStandin } from '../../standin/server.ts'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const staticDir = join(projectRoot, 'dist-local')
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('no local build in dist-local: run `npm test`, or `VITE_APP_ENV=local npx vite build --mode local --outDir dist-local` first')
  }
  const standin = await startStandin({ port: 0, staticDir })
  process.env.E2E_BASE_URL = standin.url
  return () => standin.close()
}
