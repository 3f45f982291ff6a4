/**
 * Price texts: Western digits, "," between groups of three, "." before the
 * decimals, and no leading zero below 1 (0.5 reads ".5"). Written by hand,
 * since Intl may use Arabic-Indic digits for "ar".
 */
import { currentOS } from '../../platform/os';

/** A left-to-right mark before the minus sign keeps it in place in RTL text. */
export const NEGATIVE_PREFIX = '\u200E-';

/** The currency text: " ليرة" on iOS, "ل.س" elsewhere. */
export function CurPrfix(): string {
  return currentOS() === 'ios' ? ' ليرة' : 'ل.س';
}

function group(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * Formats with exactly `decimals` fraction digits, rounding half away from
 * zero, with "#,###" grouping and no mandatory integer digit.
 */
export function formatAmount(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const negative = amount < 0;
  const abs = Math.abs(amount);
  const power = 10 ** decimals;
  let integerPart = Math.trunc(abs);
  let fractionPart = Math.round((abs - integerPart) * power);
  if (fractionPart >= power) {
    integerPart += 1;
    fractionPart -= power;
  }
  const integerText = integerPart === 0 ? '' : group(BigInt(integerPart).toString());
  const fractionText = decimals > 0 ? '.' + String(fractionPart).padStart(decimals, '0') : '';
  const body = integerText === '' && fractionText === '' ? '0' : integerText + fractionText;
  return (negative ? NEGATIVE_PREFIX : '') + body;
}

export interface NumberFormatter {
  format(amount: number): string;
}

/** Whole amounts: no decimals. */
export const PriceFormatter: NumberFormatter = { format: (n) => formatAmount(n, 0) };
/** Amounts with a fraction: exactly one decimal. */
export const PriceDecimalFormatter: NumberFormatter = { format: (n) => formatAmount(n, 1) };

/** The number text `ToSYRCurrency` shows for an amount. */
export function priceText(amount: number): string {
  return amount % 1 === 0 ? PriceFormatter.format(amount) : PriceDecimalFormatter.format(amount);
}

/** How many points the number's font shrinks for large amounts. */
export function priceFontReduction(amount: number): number {
  if (amount >= 10_000_000) return 3;
  if (amount >= 1_000_000) return 2;
  return 0;
}
