// Calendar date, "T" (or a space), hour and minute, optional seconds with any fraction, then "Z",
// an offset (±HH, ±HHMM, ±HH:MM) or nothing.
const _isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function _daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The instant of an ISO-8601 date-time text, in milliseconds since the epoch with the fraction
 * of a millisecond kept (the server may send microseconds); a text without a zone designator is
 * the device's local time. Anything else (a date alone, a field out of range) is undefined.
 * Written out rather than left to `Date.parse`, whose handling of more than three fractional
 * digits and of zone-less texts differs between engines.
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
  // A leap second is shown as the last second of its minute.
  const wholeSecond = Math.min(second, 59);
  let epochMs: number;
  if (parts[8] === undefined && parts[9] === undefined) {
    epochMs = new Date(year, month - 1, day, hour, minute, wholeSecond).getTime();
  } else {
    epochMs = Date.UTC(year, month - 1, day, hour, minute, wholeSecond);
    if (parts[9] !== undefined) {
      const offsetHours = Number(parts[10]);
      const offsetMinutes = parts[11] === undefined ? 0 : Number(parts[11]);
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const sign = parts[9] === '-' ? -1 : 1;
      epochMs -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
  }
  return Number.isNaN(epochMs) ? undefined : epochMs + fractionMs;
}
