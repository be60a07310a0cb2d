import dayjs from 'dayjs'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The first and the last moment of the current month, as the backend reads them. */
export function currentMonthRange(now: number = Date.now()): [string, string] {
  const d = dayjs(now)
  return [d.startOf('month').format(FORMAT), d.endOf('month').format(FORMAT)]
}
