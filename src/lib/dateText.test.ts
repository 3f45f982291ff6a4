/*
 * Checks formatDate against exact texts for fixed dates, for an invalid date, and for random dates
 * whose text is split and compared with the date's own fields. Expected and printed values both
 * use local parts.
 */
import * as fc from 'fast-check';

import { formatDate } from './dateText';

describe('formatDate', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), 'yyyy/MM/dd', '2024/01/05'],
    [new Date(2024, 0, 5, 7, 3, 9), 'HH:mm', '07:03'],
    [new Date(2024, 11, 31, 23, 59, 1), 'yy/MM/dd HH:mm', '24/12/31 23:59'],
    [new Date(2009, 5, 15, 0, 0), 'yy/MM/dd HH:mm', '09/06/15 00:00'],
    [new Date(2024, 1, 29, 12, 30, 45), 'HH:mm:ss', '12:30:45'],
  ])('%s in %s gives %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('gives the empty text for an unreadable date', () => {
    expect(formatDate(new Date(Number.NaN), 'yyyy/MM/dd')).toBe('');
  });

  it('reads back the local date and time it was given, in Latin digits', () => {
    // The range ends inside year 9999 because a five-digit year would fail the pattern below,
    // which wants exactly four.
    fc.assert(
      fc.property(fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }), (d) => {
        const text = formatDate(d, 'yyyy/MM/dd HH:mm');
        expect(text).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
        // 2024/01/05 07:03 splits into 2024, 1, 5, 7, 3; the month then drops by one because
        // getMonth counts from 0.
        const [y, mo, da, h, mi] = text.split(/[/ :]/).map(Number);
        expect([y, mo - 1, da, h, mi]).toEqual([
          d.getFullYear(),
          d.getMonth(),
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
        ]);
      }),
    );
  });
});
