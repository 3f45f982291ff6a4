/** Texts of an order's dates and amounts; an absent value gives the empty text. */
import { formatDate, type DatePattern } from '../../lib/dateText';
import { PriceFormatter } from '../Theme/priceFormat';

export function orderDateText(date: Date | null | undefined, pattern: DatePattern): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return formatDate(date, pattern);
}

export function amountText(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? PriceFormatter.format(amount) : '';
}
