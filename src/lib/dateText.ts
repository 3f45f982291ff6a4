/**
 * Numeric date and time texts in the device's local time, Latin digits:
 * the pattern's tokens `yyyy`, `yy`, `MM`, `dd`, `HH`, `mm`, `ss` are
 * replaced by the zero-padded year, two-digit year, month, day, hour (0-23),
 * minute and second; every other character is kept as written.
 */
export type DatePattern = 'yyyy/MM/dd' | 'HH:mm' | 'yy/MM/dd HH:mm' | (string & {});

const two = (n: number): string => String(n).padStart(2, '0');

const TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => two(d.getFullYear() % 100),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
};

/** The text of `date` in `pattern`; the empty text for an unreadable date. */
export function formatDate(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(/yyyy|yy|MM|dd|HH|mm|ss/g, (token) => TOKENS[token](date));
}
