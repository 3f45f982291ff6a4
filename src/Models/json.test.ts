/*
 * Pins down how the shared JSON helpers read and write date-times, numbers, lists and identifiers.
 * Tables of texts cover the accepted and refused forms, and a property test compares the
 * identifier table with a plain parse. The error type matters throughout: malformed text gives a
 * `FormatException`, a value of the wrong kind a `TypeError`.
 */
import * as fc from 'fast-check';

import { FormatException, Uuid } from '../Library/uuid_type/src/uuid';
import { Item } from './Item';
import {
  formatDateTime,
  isUtc,
  markUtc,
  parseDateTime,
  readDateTime,
  readDouble,
  readInt,
  readRecordList,
  readTextList,
  sharedUuid,
} from './json';

describe('date-time reading', () => {
  it.each([
    ['2021-03-04T10:20:30Z', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T10:20:30.5z', Date.UTC(2021, 2, 4, 10, 20, 30, 500)],
    ['2021-03-04 10:20:30,123456Z', Date.UTC(2021, 2, 4, 10, 20, 30, 123)],
    ['2021-03-04T12:20:30+02:00', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T12:20:30+0200', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T08:50:30-01:30', Date.UTC(2021, 2, 4, 10, 20, 30)],
    ['2021-03-04T00:30:00+01', Date.UTC(2021, 2, 3, 23, 30, 0)],
    ['20210304T102030Z', Date.UTC(2021, 2, 4, 10, 20, 30)],
  ])('reads %s as UTC', (text, ms) => {
    // The offset is subtracted to reach UTC: 12:20:30+02:00 becomes 10:20:30, and 00:30+01 falls
    // on the previous day.
    const d = parseDateTime(text);
    expect(d.getTime()).toBe(ms);
    expect(isUtc(d)).toBe(true);
  });

  it.each([
    ['2021-03-04T10:20:30', [2021, 2, 4, 10, 20, 30, 0]],
    ['2021-03-04', [2021, 2, 4, 0, 0, 0, 0]],
    ['20210304', [2021, 2, 4, 0, 0, 0, 0]],
    ['2021-03-04 10', [2021, 2, 4, 10, 0, 0, 0]],
    ['2021-03-04T10:20', [2021, 2, 4, 10, 20, 0, 0]],
    ['2021-03-04T10:20:30.1234567', [2021, 2, 4, 10, 20, 30, 123]],
    ['2024-02-29T23:59:59.999', [2024, 1, 29, 23, 59, 59, 999]],
  ])('reads %s as local time', (text, parts) => {
    const d = parseDateTime(text);
    // The expected value is built from local parts, so the test holds in whatever time zone it
    // runs.
    const [y, mo, day, h, mi, s, ms] = parts;
    expect(d.getTime()).toBe(new Date(y, mo, day, h, mi, s, ms).getTime());
    expect(isUtc(d)).toBe(false);
  });

  // The `Date` constructor takes years 0 to 99 as 1900 to 1999. The local and the zoned paths
  // avoid this in different ways, so both are checked.
  it('keeps years below 100 as written', () => {
    expect(parseDateTime('0050-01-01').getFullYear()).toBe(50);
    expect(parseDateTime('0050-01-01T00:00:00Z').getUTCFullYear()).toBe(50);
  });

  // In "2021-03-04T1020:3" the minutes may follow without a colon, but the second colon needs two
  // digits after it. "Zulu" fails because text remains after the zone letter.
  it.each([
    '',
    'yesterday',
    '2021-3-4',
    '2021/03/04',
    '2021-03-04T',
    '2021-03-04T1020:3',
    '2021-13-01',
    '2021-02-29',
    '2021-00-10',
    '2021-04-31',
    '2021-03-04T24:00:00',
    '2021-03-04T10:60',
    '2021-03-04T10:20:30+25:00',
    '2021-03-04T10:20:30Zulu',
  ])('refuses %p with a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatException);
  });

  // A `Date` holds at most 8.64e15 ms either side of 1970. Beyond that it turns into an invalid
  // date rather than throwing, so the parser has to check. The rows cover both zoned and local
  // texts.
  it.each([
    '+275760-09-13T00:00:01Z',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59:59.999Z',
    '+999999-12-31',
    '+300000-01-01T00:00:00',
    '-999999-01-01T00:00:00+01:00',
  ])('refuses %p, beyond what a date holds, with a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatException);
  });

  // The offset is applied before the `Date` is built: 01:00+01:00 on the last day lies an hour
  // past the limit as written, yet lands exactly on 8.64e15.
  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
    ['+275760-09-13T01:00:00+01:00', 8.64e15],
    ['-271821-04-19T23:00:00-02:00', -8.64e15 + 3600000],
    ['+010000-01-01T00:00:00Z', Date.UTC(10000, 0, 1)],
    ['-000001-03-01T00:00:00Z', Date.UTC(-1, 2, 1)],
    ['1600-02-29T12:00:00Z', Date.UTC(1600, 1, 29, 12)],
  ])('reads %s at the edge of the range', (text, ms) => {
    const d = parseDateTime(text);
    expect(d.getTime()).toBe(ms);
    expect(() => formatDateTime(d)).not.toThrow();
  });

  it('refuses a non-text value with a type error', () => {
    expect(() => readDateTime({ d: 20210304 }, 'd')).toThrow(TypeError);
  });
});

describe('date-time writing', () => {
  // The original offset is not kept: 12:20:30.7+02:00 comes back as 10:20:30.700Z. Texts without a
  // zone come back without one.
  it.each([
    ['1990-05-01', '1990-05-01T00:00:00.000'],
    ['2021-03-04T10:20:30', '2021-03-04T10:20:30.000'],
    ['2021-03-04T10:20:30.05', '2021-03-04T10:20:30.050'],
    ['2021-03-04T10:20:30Z', '2021-03-04T10:20:30.000Z'],
    ['2021-03-04T12:20:30.7+02:00', '2021-03-04T10:20:30.700Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('writes %s back as %s', (text, written) => {
    expect(formatDateTime(parseDateTime(text))).toBe(written);
  });

  it('writes dates made by the app as local time unless marked UTC', () => {
    const d = new Date(2022, 11, 31, 23, 5, 6, 7);
    expect(formatDateTime(d)).toBe('2022-12-31T23:05:06.007');
    // Without the mark this date would be written in local time and without the "Z".
    expect(formatDateTime(markUtc(new Date(Date.UTC(2022, 0, 2, 3, 4, 5))))).toBe('2022-01-02T03:04:05.000Z');
  });

  it('refuses an invalid date', () => {
    expect(() => formatDateTime(new Date(NaN))).toThrow(RangeError);
  });
});

describe('number readers', () => {
  it.each([
    [5, 5],
    [0, 0],
    [-3, -3],
    [5.0, 5],
    [null, null],
    [undefined, null],
  ])('a whole number reads %p as %p', (v, expected) => {
    expect(readInt({ k: v }, 'k')).toBe(expected);
  });

  // `it.each` spreads each row into arguments, so `[[5]]` passes the array `[5]`, not the number.
  it.each([[1.5], ['5'], [true], [[5]]])('a whole number refuses %p', (v) => {
    expect(() => readInt({ k: v }, 'k')).toThrow(TypeError);
  });

  it('a decimal takes any number and nothing else', () => {
    expect(readDouble({ k: 5 }, 'k')).toBe(5);
    expect(readDouble({ k: 2.25 }, 'k')).toBe(2.25);
    // The offending text is quoted in the message, which tells "2.25" from the number 2.25.
    expect(() => readDouble({ k: '2.25' }, 'k')).toThrow('"k": expected a number, got the text "2.25"');
  });
});

describe('list readers', () => {
  it('keep null elements and refuse other kinds', () => {
    expect(readTextList({ k: ['a', null] }, 'k')).toEqual(['a', null]);
    // The index in the key points at the bad element. `toThrow` with a string matches a part of
    // the message, so the ending is left open.
    expect(() => readTextList({ k: ['a', 1] }, 'k')).toThrow('"k[1]": expected a text');
    const read = (j: Record<string, unknown>) => j.n;
    expect(readRecordList({ k: [{ n: 1 }, null] }, 'k', read)).toEqual([1, null]);
    expect(() => readRecordList({ k: [{ n: 1 }, 'x'] }, 'k', read)).toThrow(TypeError);
    // An array is also of type "object" in JavaScript, so this row guards the separate array check
    // on elements.
    expect(() => readRecordList({ k: [[]] }, 'k', read)).toThrow(TypeError);
    expect(() => readRecordList({ k: { n: 1 } }, 'k', read)).toThrow(TypeError);
  });
});

describe('shared identifiers', () => {
  // Random bytes give well-formed texts, in lower or upper case. Both spellings name one
  // identifier but are different texts to the table.
  const hexText = fc
    .uint8Array({ minLength: 16, maxLength: 16 })
    .map((b) => Uuid.fromBytes(b).toString())
    .chain((t) => fc.constantFrom(t, t.toUpperCase()));

  it('give the same identifier as a fresh parse, whatever the mix of texts', () => {
    // Up to 60 texts are read twice, the second time in reverse, so the first repeated read finds
    // the text stored just before it.
    fc.assert(
      fc.property(fc.array(hexText, { minLength: 1, maxLength: 60 }), (texts) => {
        // Repeat the list so later reads hit the table and slots collide.
        for (const t of [...texts, ...texts.slice().reverse()]) {
          expect(sharedUuid(t).equals(Uuid.parse(t))).toBe(true);
        }
      }),
    );
  });

  it('share one object for a repeated text, and refuse malformed texts as a parse does', () => {
    const text = '5e1f0c2a-9b3d-4e6f-a1b2-000000000007';
    // `toBe` compares object identity: the second call must return the stored object, not merely
    // an equal one.
    expect(sharedUuid(text)).toBe(sharedUuid(`${text}`));
    expect(() => sharedUuid('5e1f0c2a-9b3d-4e6f-a1b2-00000000000g')).toThrow(FormatException);
    expect(() => sharedUuid('5e1f0c2a-9b3d-4e6f-a1b2')).toThrow('UUID string has invalid length (23)');
  });

  it('are shared across the records of one answer', () => {
    // One store text appears four times across two items, and the links compared below must be the
    // same object.
    const store = 'aa1f0c2a-9b3d-4e6f-a1b2-000000000001';
    const [a, b] = [1, 2].map((n) =>
      Item.fromJson({ id: `00000000-0000-4000-8000-00000000000${n}`, supplierID: store, linkToStoreID: store }),
    );
    expect(a.supplierID).toBe(b.supplierID);
    expect(a.linkToStoreID).toBe(a.supplierID);
    expect(a.id?.equals(b.id)).toBe(false);
  });
});

describe('UTC mark', () => {
  it('stays out of JSON and key listings', () => {
    const d = parseDateTime('2021-03-04T10:20:30Z');
    expect(isUtc(d)).toBe(true);
    expect(Object.keys(d)).toEqual([]);
    // The "Z" here comes from the built-in `Date.toJSON`, not from the mark.
    expect(JSON.stringify({ d })).toBe('{"d":"2021-03-04T10:20:30.000Z"}');
    // Copying a date takes over its time but not the mark, so a copy must be marked again to be
    // written as UTC.
    expect(isUtc(new Date(d))).toBe(false);
  });
});
