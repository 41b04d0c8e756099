// Times as a server of this kind sends them: "YYYY-MM-DD HH:mm:ss" in China
// time, whatever the time zone of the machine running the stand-in. The
// present comes from the world's one clock (`world.now()`), never from here.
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

export const DAY_MS = 86_400_000

export function timeText(date: Date): string {
  const p = Object.fromEntries(format.formatToParts(date).map((x) => [x.type, x.value]))
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`
}

/** The time `hours` after `from` (negative: before), as text. */
export function hoursFrom(from: Date, hours: number): string {
  return timeText(new Date(from.getTime() + hours * 3600_000))
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** A time text read back in China time; undefined when it is none. */
export function parseTime(text: string): Date | undefined {
  if (!TIME.test(text)) return undefined
  const date = new Date(text.replace(' ', 'T') + '+08:00')
  return Number.isNaN(date.getTime()) || timeText(date) !== text ? undefined : date
}
