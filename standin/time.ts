// Times as a server of this kind sends them: "YYYY-MM-DD HH:mm:ss" in China
// time, whatever the time zone of the machine running the stand-in.
const format = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

export function timeText(date: Date): string {
  const p = Object.fromEntries(format.formatToParts(date).map((x) => [x.type, x.value]))
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}

export function nowText(): string {
  return timeText(new Date())
}

/** The time `hours` after `from` (negative: before), as text. */
export function hoursFrom(from: Date, hours: number): string {
  return timeText(new Date(from.getTime() + hours * 3600_000))
}
