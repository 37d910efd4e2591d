// Today as the back end and the date pickers want it, on the phone's own clock and zone.

const pad = (n: number) => String(n).padStart(2, '0')

// Only the year shifts, and as text: "start" on 29 February stays 29 February, and "end" on it
// names a 29 February that the later year may lack.
function dayText(now: Date, type: unknown): string {
  const shift = type === 'start' ? -60 : type === 'end' ? 2 : 0
  return `${now.getFullYear() + shift}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** Today as YYYY-MM-DD; "start" is 60 years back, "end" 2 years ahead (the date pickers' span). */
export function getDate(type?: string): string {
  return dayText(new Date(), type)
}

/** Now as YYYY-MM-DD HH:mm:ss (24-hour clock); "start" and "end" shift the year as `getDate`. */
export function getMinutes(type?: string): string {
  const now = new Date()
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  return `${dayText(now, type)} ${time}`
}

export { getDate as $getDate, getMinutes as $getMinutes }
