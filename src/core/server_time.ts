/**
 * Times the service sends, read as instants shown in the phone's local time. A date and
 * time joined by "T" without a zone is UTC; a date alone, or a date and a time joined by a
 * space, is local time.
 */

/** Adds "Z" to a "T" time that names no zone. */
function withZone(text: string): string {
  const t = text.indexOf('T');
  if (t < 0) return text;
  const time = text.slice(t + 1);
  if (/[zZ]$/.test(time) || time.includes('+') || time.includes('-')) return text;
  return `${text}Z`;
}

// Date; optional time (hours, minutes, seconds, fraction); optional "Z" or an offset.
const ISO =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(0);
  if (m[8] == null && m[9] == null) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (m[9] != null) {
    const offH = Number(m[10]);
    const offM = Number(m[11] ?? 0);
    if (offH > 23 || offM > 59) return null;
    const sign = m[9] === '-' ? -1 : 1;
    d.setTime(d.getTime() - sign * (offH * 60 + offM) * 60_000);
  }
  return d;
}

/** A time the service sent, as a date-time (shown in local time), or null when unreadable. */
export function serverTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value);
  if (typeof value !== 'string' || value === '') return null;
  return parseIso(withZone(value));
}
