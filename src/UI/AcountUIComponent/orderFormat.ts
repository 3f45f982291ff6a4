/** Texts of an order's dates and amounts; an absent value gives the empty text. */
import { format } from 'date-fns';

import { PriceFormatter } from '../Theme/priceFormat';

export function orderDateText(date: Date | null | undefined, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return format(date, pattern);
}

export function amountText(amount: number | null | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? PriceFormatter.format(amount) : '';
}
