/*
 * Exercises the date formatter with fixed zones on either side of UTC, so that most results do not
 * depend on the machine running the tests. Readable values go through both patterns where the zone
 * shift matters; unreadable ones must come back as empty text and not as an exception.
 */
import { formatDate } from './date-format';

describe('formatDate', () => {
  // India is UTC+05:30 all year; New York is UTC-05:00 in March before the change to summer time.
  const KOLKATA = 'Asia/Kolkata';
  const NEW_YORK = 'America/New_York';

  // For example, 20:45 UTC plus 5:30 is 02:15 on the next day in Kolkata, while minus 5:00 it is
  // 15:45 on the same day. An offset in the text is taken off first: 10:00+05:30 is 04:30 UTC,
  // hence 23:30 the evening before in New York.
  it.each<[string, string, string]>([
    // A moment with a zone is turned into the zone's local time, across midnight too.
    ['2024-03-05T10:00:00Z', '05/03/2024 , 15:30', '05/03/2024 , 05:00'],
    ['2024-03-05T20:45:10.123Z', '06/03/2024 , 02:15', '05/03/2024 , 15:45'],
    ['2024-03-05T02:00:00Z', '05/03/2024 , 07:30', '04/03/2024 , 21:00'],
    ['2024-03-05T10:00:00+05:30', '05/03/2024 , 10:00', '04/03/2024 , 23:30'],
    ['2024-03-05T10:00:00-0100', '05/03/2024 , 16:30', '05/03/2024 , 06:00'],
    // Without a zone the text is local time already, whatever the zone.
    ['2024-03-05T10:00:00', '05/03/2024 , 10:00', '05/03/2024 , 10:00'],
    ['2024-03-05 00:07', '05/03/2024 , 00:07', '05/03/2024 , 00:07'],
    ['2024-03-05', '05/03/2024 , 00:00', '05/03/2024 , 00:00'],
  ])('%s shows in Kolkata as %s and in New York as %s', (text, kolkata, newYork) => {
    expect(formatDate(text, 'DD/MM/YYYY , HH:mm', KOLKATA)).toBe(kolkata);
    expect(formatDate(text, 'DD/MM/YYYY , HH:mm', NEW_YORK)).toBe(newYork);
    // The first ten characters of the long form are its date part, so both patterns must agree on
    // the day.
    expect(formatDate(text, 'DD/MM/YYYY', KOLKATA)).toBe(kolkata.slice(0, 10));
    expect(formatDate(text, 'DD/MM/YYYY', NEW_YORK)).toBe(newYork.slice(0, 10));
  });

  // In July New York is four hours behind UTC, so 12:00 becomes 08:00 and not 07:00.
  it('follows the zone through summer time', () => {
    expect(formatDate('2024-07-01T12:00:00Z', 'DD/MM/YYYY , HH:mm', NEW_YORK)).toBe(
      '01/07/2024 , 08:00',
    );
  });

  // Months count from 0 here, so 11 is December; the shift of 5:30 carries 19:00 past midnight
  // into the new year.
  it('takes a Date as the moment it is', () => {
    const moment = new Date(Date.UTC(2023, 11, 31, 19, 0));
    expect(formatDate(moment, 'DD/MM/YYYY , HH:mm', KOLKATA)).toBe('01/01/2024 , 00:30');
  });

  // The Date is built from local fields, so the expected text does not depend on the machine's own
  // zone.
  it('uses the device zone when none is given', () => {
    const moment = new Date(2024, 2, 5, 9, 4);
    expect(formatDate(moment, 'DD/MM/YYYY , HH:mm')).toBe('05/03/2024 , 09:04');
    expect(formatDate('2024-03-05T09:04:00', 'DD/MM/YYYY , HH:mm')).toBe('05/03/2024 , 09:04');
  });

  // JavaScript would roll 30 February over to 1 March; the formatter compares the fields after
  // that roll and rejects the text. The number 42 is neither a Date nor a text.
  it.each<unknown>([
    undefined,
    null,
    '',
    '   ',
    'not a date',
    '2024-02-30T10:00:00Z',
    '2024-13-01',
    '2024-03-05T25:00:00',
    '2024-03-05T10:00:00+25:00',
    42,
    {},
    new Date(Number.NaN),
  ])('%j gives the empty text', (value) => {
    expect(formatDate(value, 'DD/MM/YYYY', KOLKATA)).toBe('');
    expect(formatDate(value, 'DD/MM/YYYY , HH:mm', KOLKATA)).toBe('');
  });

  // Intl throws a RangeError for such a name, and the formatter catches it.
  it('gives the empty text for an unknown zone rather than failing', () => {
    expect(formatDate('2024-03-05T10:00:00Z', 'DD/MM/YYYY', 'Mars/Olympus')).toBe('');
  });
});
