// `npm start`: builds the app for the stand-in and serves it with every server
// role on one local address (PORT, default 5190).
import { printAccounts } from '../standin/accounts.ts'
import { startStandin } from '../standin/server.ts'
import { buildLocal, localDist } from './build.ts'

if (!(await buildLocal())) {
  console.error('the local build failed')
  process.exit(1)
}
const running = await startStandin({ port: Number(process.env.PORT ?? 5190), staticDir: localDist })
printAccounts(running.url)
const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
