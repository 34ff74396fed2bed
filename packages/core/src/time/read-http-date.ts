const _months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const _weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// IMF-fixdate, the one form servers send: "Sun, 06 Nov 1994 08:49:37 GMT".
const _imfFixdate =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The instant of an HTTP `Date` header, in milliseconds since the epoch, or undefined for anything
 * else than a well-formed IMF-fixdate whose weekday matches its date: a header that contradicts
 * itself says nothing reliable about the server's time.
 */
export function readHttpDate(text: string | null | undefined): number | undefined {
  const parts = text == null ? null : _imfFixdate.exec(text.trim());
  if (parts === null) return undefined;
  const [weekday, day, monthName, year, hour, minute, second] = parts.slice(1) as string[];
  const month = _months.indexOf(monthName as string);
  if (month < 0 || Number(minute) > 59 || Number(second) > 60) return undefined;
  const instant = new Date(0);
  instant.setUTCFullYear(Number(year), month, Number(day));
  instant.setUTCHours(Number(hour), Number(minute), Math.min(Number(second), 59), 0);
  // A day past its month's end, or an hour past 23, rolls over into another day, and then the
  // date or its weekday no longer match.
  if (instant.getUTCDate() !== Number(day) || _weekdays[instant.getUTCDay()] !== weekday) {
    return undefined;
  }
  return instant.getTime();
}
