// The start-up banner: the address and the seeded accounts.
import { seededAccounts } from './world.ts'

export function printAccounts(url: string): void {
  console.log(`stand-in: app and servers at ${url}/`)
  console.log('seeded accounts (password sign-in):')
  for (const a of seededAccounts) {
    const trade = a.tradePassword ? `  trade password ${a.tradePassword}` : ''
    console.log(`  ${a.template.padEnd(18)} ${a.account}  password ${a.password}${trade}  ${a.note}`)
  }
}
