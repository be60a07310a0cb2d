// Times as the backend writes them.

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in the machine's time, of a moment or epoch ms. */
export function dateTimeText(at: Date | number): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The date-time text some hours from now (negative: ago). */
export const hoursFromNow = (hours: number): string => dateTimeText(Date.now() + hours * 3600 * 1000)
