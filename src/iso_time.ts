// Reads the calendar date-and-time texts of ISO 8601 that the app meets ("2026-03-01 09:00:00.000",
// "2026-03-01T08:35:00Z", "2026-03-01T14:05+05:30", "20260301T1405", "2026-03-01"): a date, then
// optionally a time after "T" or a space, with optional seconds and fraction, then optionally a
// zone. A text without a zone is local time. Anything else reads as an invalid date.

const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

export function readIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) return new Date(NaN);
  const [, y, mo, d, h, mi, s, fraction, utc, sign, zh, zm] = m;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map((v) => Number(v ?? 0));
  const ms = Math.floor(Number(`0.${fraction ?? 0}`) * 1000);
  const dayExists =
    month >= 1 && month <= 12 && new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day && day >= 1;
  if (!dayExists || hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  if (!utc && !sign) return new Date(year, month - 1, day, hours, minutes, seconds, ms);
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0;
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - offset * 60_000);
}
