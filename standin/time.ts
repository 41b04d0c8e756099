// Times as a server of this kind sends them: "YYYY-MM-DD HH:mm:ss", local time.
const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function nowText(): string {
  return timeText(new Date())
}

/** The time `hours` after `from` (negative: before), as text. */
export function hoursFrom(from: Date, hours: number): string {
  return timeText(new Date(from.getTime() + hours * 3600_000))
}
