// Starts the stand-in from the command line:
//   tsx standin/main.ts [--port 5190] [--static dist-local] [--host 127.0.0.1]
import { parseArgs } from 'node:util'
import { printAccounts } from './accounts.ts'
import { startStandin } from './server.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5190' },
    static: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
  },
})

const running = await startStandin({ port: Number(values.port), staticDir: values.static, host: values.host })
printAccounts(running.url)
const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
