// Date.parse accepts free-form dates and rolls 30 February over to 1 March, so instants are
// read against the ISO-8601 grammar and every field is range-checked.
const isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/**
 * The instant an ISO-8601 date-time names, or undefined when the text is not one.
 * Without an offset the text is local time.
 */
export function parseIsoInstant(text: string): Date | undefined {
  const match = isoInstant.exec(text);
  if (match === null) return undefined;
  const field = (index: number) => Number(match[index] ?? '0');
  const year = field(1);
  const month = field(2);
  const day = field(3);
  const hour = field(4);
  const minute = field(5);
  const second = field(6);
  // Digits past the milliseconds are dropped: a JS Date cannot hold them.
  const ms = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offsetSign = match[9] === '-' ? -1 : 1;
  const offsetMinutes = offsetSign * (field(10) * 60 + field(11));
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    field(11) <= 59;
  if (!inRange) return undefined;
  // setFullYear rather than the Date constructor, which maps years 0-99 to 1900-1999.
  const instant = new Date(0);
  if (match[8] === undefined && match[9] === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, ms);
  } else {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offsetMinutes, second, ms);
  }
  return instant;
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}
