// Every lifecycle event of every page, in order, for the tests to read.
declare global {
  interface Window {
    __log: string[]
  }
}
window.__log = window.__log ?? []

export function log(entry: string): void {
  window.__log.push(entry)
}
