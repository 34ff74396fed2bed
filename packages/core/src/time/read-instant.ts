// Calendar date, "T" (or a space), hour and minute, optional seconds with any fraction, then "Z",
// an offset (±HH, ±HHMM, ±HH:MM) or nothing.
const _isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function _daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * The instant of an ISO-8601 date-time text, in milliseconds since the epoch with the fraction
 * of a millisecond kept (the server may send microseconds); a text without a zone designator is
 * the device's local time. "24:00:00" is the end of its day and a leap second the last second of
 * its minute. Anything else (a date alone, a field out of range) is undefined.
 * Written out rather than left to `Date.parse`, which accepts free-form dates, rolls 30 February
 * over to 1 March and reads more than three fractional digits differently between engines.
 */
export function readInstant(text: string): number | undefined {
  const parts = _isoInstant.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = parts[6] === undefined ? 0 : Number(parts[6]);
  const fractionMs = parts[7] === undefined ? 0 : Number(`0.${parts[7]}`) * 1000;
  const endOfDay = hour === 24 && minute === 0 && second === 0 && fractionMs === 0;
  if (month < 1 || month > 12 || day < 1 || day > _daysIn(year, month)) return undefined;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 60) return undefined;
  const offsetHours = parts[10] === undefined ? 0 : Number(parts[10]);
  const offsetMinutes = parts[11] === undefined ? 0 : Number(parts[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const wholeSecond = Math.min(second, 59);
  // setFullYear rather than the Date constructor or Date.UTC, which map years 0-99 to 1900-1999.
  const instant = new Date(0);
  if (parts[8] === undefined && parts[9] === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, wholeSecond, 0);
  } else {
    const sign = parts[9] === '-' ? -1 : 1;
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - sign * (offsetHours * 60 + offsetMinutes), wholeSecond, 0);
  }
  const epochMs = instant.getTime();
  return Number.isNaN(epochMs) ? undefined : epochMs + fractionMs;
}
