/** The patterns in which dates are shown. */
export type DatePattern = 'DD/MM/YYYY' | 'DD/MM/YYYY , HH:mm';

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** An ISO 8601 date or date-time; the zone part is optional. */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** True when the fields name a real calendar day and time of day. */
function valid(f: Fields): boolean {
  const check = new Date(Date.UTC(f.year, f.month - 1, f.day));
  return (
    check.getUTCFullYear() === f.year &&
    check.getUTCMonth() === f.month - 1 &&
    check.getUTCDate() === f.day &&
    f.hour < 24 &&
    f.minute < 60
  );
}

/** The wall-clock fields of a moment in a time zone (the device's own when none is given). */
function zoned(moment: Date, timeZone?: string): Fields | null {
  if (Number.isNaN(moment.getTime())) {
    return null;
  }
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const get = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
  };
}

/** Reads a date-time into local wall-clock fields, or null when it cannot be read. */
function localFields(value: unknown, timeZone?: string): Fields | null {
  if (value instanceof Date) {
    return zoned(value, timeZone);
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const text = value.trim();
  const m = ISO.exec(text);
  if (!m) {
    // Not ISO 8601: whatever the platform reads as a moment, else nothing.
    return /\d/.test(text) ? zoned(new Date(text), timeZone) : null;
  }
  const f: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
  };
  if (!valid(f)) {
    return null;
  }
  const zone = m[7];
  if (!zone) {
    // Without a zone offset the text is local time already.
    return f;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) {
      return null;
    }
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const seconds = Number(m[6] ?? 0);
  const utc =
    Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, seconds) - offsetMinutes * 60_000;
  return zoned(new Date(utc), timeZone);
}

/**
 * A date-time in local time by one of the screens' patterns: "DD/MM/YYYY" or
 * "DD/MM/YYYY , HH:mm". A text without a zone offset counts as local time; one with an offset
 * (or "Z") is turned into local time. Missing or unreadable values give the empty text.
 * `timeZone` (an IANA name) stands in for the device's zone.
 */
export function formatDate(value: unknown, pattern: DatePattern, timeZone?: string): string {
  let f: Fields | null;
  try {
    f = localFields(value, timeZone);
  } catch {
    // An unknown time zone name.
    return '';
  }
  if (!f || [f.year, f.month, f.day, f.hour, f.minute].some((n) => Number.isNaN(n))) {
    return '';
  }
  const date = `${two(f.day)}/${two(f.month)}/${String(f.year).padStart(4, '0')}`;
  return pattern === 'DD/MM/YYYY' ? date : `${date} , ${two(f.hour)}:${two(f.minute)}`;
}
