// `npm test`: type check, unit and component tests, the local build, then the
// browser tests; ends with one line "N passed, N failed[, N skipped]".
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.ts'
import { localBuildEnv, projectRoot } from './build.ts'

/**
 * Points at the tool installed in the project's own node_modules, so a step doesn't depend on what
 * PATH holds.
 */
const bin = (name: string) => join(projectRoot, 'node_modules', '.bin', name)
const reports = join(projectRoot, 'test-results')
const unitReport = join(reports, 'unit.json')
const e2eReport = join(reports, 'e2e.json')

/**
 * Never rejects: a command that can't be started, exits non-zero or is killed by a signal (its
 * code is then null) resolves to false, so the steps after it still run. Inherited stdio shows the
 * tool's output as it comes.
 */
function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  console.log(`\n=== ${title}: ${[command.replace(projectRoot + '/', ''), ...args].join(' ')}`)
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env })
    child.on('error', (err) => {
      console.error(`${title}: ${err.message}`)
      done(false)
    })
    child.on('close', (code) => done(code === 0))
  })
}

/**
 * A missing file and malformed JSON both give undefined, which makes the caller fall back on the
 * command's exit status.
 */
function readJson(file: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  } catch {
    return undefined
  }
}

/**
 * A counter that is absent or not a number adds zero, so the totals can't turn into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0)

let passed = 0
let failed = 0
let skipped = 0
const brokenSteps: string[] = []

/**
 * A broken step counts as one failure beside the failed tests: with 40 tests passed and only the
 * type check broken, the last line reads "40 passed, 1 failed" and the exit code is 1.
 */
function stepFailed(step: string): void {
  brokenSteps.push(step)
  failed += 1
}

mkdirSync(reports, { recursive: true })

if (!(await run('type check', bin('vue-tsc'), ['-b']))) stepFailed('type check')

// Without this, a run that dies before writing its report would be counted from the previous run's
// numbers.
rmSync(unitReport, { force: true })
const unitOk = await run('unit tests', bin('vitest'), ['run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
const unit = readJson(unitReport)
if (unit) {
  passed += num(unit.numPassedTests)
  failed += num(unit.numFailedTests)
  skipped += num(unit.numPendingTests) + num(unit.numTodoTests)
  // a failed suite (an import error, a crash) runs no tests but fails the run
  if (!unitOk && num(unit.numFailedTests) === 0) stepFailed('unit tests')
} else if (!unitOk || !existsSync(unitReport)) {
  stepFailed('unit tests')
}

const built = await run('local build', bin('vite'), ['build', '--outDir', 'dist-local'], localBuildEnv())
if (!built) stepFailed('local build')

const fixtureConfig = join(projectRoot, 'tests', 'e2e', 'platform-app', 'vite.config.ts')
/**
 * Starts true so that a project without the fixture config still gets its browser tests.
 */
let fixtureBuilt = true
if (existsSync(fixtureConfig)) {
  fixtureBuilt = await run('platform fixture build', bin('vite'), ['build', '--config', fixtureConfig], localBuildEnv())
  if (!fixtureBuilt) stepFailed('platform fixture build')
}

const chromium = findChromium()
if (!chromium) {
  // Under CI a missing browser fails the run; elsewhere it only prints a message and leaves the
  // skipped count alone.
  if (process.env.CI) {
    console.error('\nend-to-end tests: no chromium found (set CHROMIUM_PATH); CI needs them')
    stepFailed('end-to-end tests (no chromium)')
  } else {
    console.log('\nend-to-end tests skipped: no chromium found (set CHROMIUM_PATH)')
  }
} else if (!built || !fixtureBuilt) {
  console.error('\nend-to-end tests not run: the build failed')
  stepFailed('end-to-end tests (no build)')
} else {
  rmSync(e2eReport, { force: true })
  // The browser and the report's path travel as environment variables, since the command line
  // carries only "test".
  const e2eOk = await run('end-to-end tests', bin('playwright'), ['test'], { ...process.env, CHROMIUM_PATH: chromium, E2E_JSON_REPORT: e2eReport })
  const e2e = readJson(e2eReport)
  const stats = e2e?.stats as Record<string, unknown> | undefined
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
    // flaky add 11.
    passed += num(stats.expected) + num(stats.flaky)
    failed += num(stats.unexpected)
    skipped += num(stats.skipped)
    // a failure outside the tests (global setup, no tests found) fails the run
    if (!e2eOk && num(stats.unexpected) === 0) stepFailed('end-to-end tests')
  } else if (!e2eOk) {
    stepFailed('end-to-end tests')
  }
}

console.log('')
for (const step of brokenSteps) console.log(`failed step: ${step}`)
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
process.exit(failed > 0 ? 1 : 0)
