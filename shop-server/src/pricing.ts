// Money and delivery-cost rules shared by the cart's delivery-cost answer
// and by placed orders. Amounts are whole Syrian pounds.
import type { CartLineRec, DeliveryOptionRec, ItemRec } from './model';

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Rounds to one decimal (weights). */
export function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

export function unitPrice(item: Pick<ItemRec, 'offerPrice' | 'originalPrice'>): number {
  return item.offerPrice > 0 ? item.offerPrice : item.originalPrice;
}

/** The line total as the app computes it: quantity × unit price, rounded. */
export function lineTotal(item: Pick<ItemRec, 'offerPrice' | 'originalPrice'>, qtyTenths: number): number {
  return roundHalfAway((qtyTenths * unitPrice(item)) / 10);
}

export const BASE_DELIVERY_FEE = 1500;
export const FREE_WEIGHT_KG = 15;
export const EXTRA_WEIGHT_FEE_PER_KG = 100;
export const BIG_ORDER_AMOUNT = 100_000;

export interface CostLine {
  debit: number;
  credit: number;
  note: string;
}

export interface DeliveryCost {
  lines: CostLine[];
  /** Sum of credits less debits. */
  portage: number;
  deliveryFee: number;
  extraWeight: number;
  deliveryDiscount: number;
}

/** Delivery cost of goods worth `amount` weighing `weightKg` with the given option. */
export function deliveryCost(amount: number, weightKg: number, option: DeliveryOptionRec): DeliveryCost {
  const lines: CostLine[] = [];
  const deliveryFee = roundHalfAway(BASE_DELIVERY_FEE * option.multiplicationFactor);
  lines.push({ debit: 0, credit: deliveryFee, note: `أجور التوصيل (${option.name})` });
  let extraWeight = 0;
  if (weightKg > FREE_WEIGHT_KG) {
    extraWeight = roundHalfAway((weightKg - FREE_WEIGHT_KG) * EXTRA_WEIGHT_FEE_PER_KG);
    lines.push({ debit: 0, credit: extraWeight, note: `وزن إضافي فوق ${FREE_WEIGHT_KG} كغ` });
  }
  let deliveryDiscount = 0;
  if (amount >= BIG_ORDER_AMOUNT) {
    deliveryDiscount = roundHalfAway(deliveryFee / 2);
    lines.push({ debit: deliveryDiscount, credit: 0, note: 'خصم التوصيل للطلبات الكبيرة' });
  }
  const portage = lines.reduce((sum, l) => sum + l.credit - l.debit, 0);
  return { lines, portage, deliveryFee, extraWeight, deliveryDiscount };
}

export interface CartTotals {
  totalAmount: number;
  originalAmount: number;
  totalWeight: number;
  /** Lowest delivery option every line ships with. */
  minDelivery: number;
}

export function cartTotals(lines: CartLineRec[], itemOf: (isid: string) => ItemRec): CartTotals {
  let totalAmount = 0;
  let originalAmount = 0;
  let totalWeight = 0;
  let minDelivery = 0;
  for (const line of lines) {
    const item = itemOf(line.isid);
    totalAmount += lineTotal(item, line.qtyTenths);
    originalAmount += roundHalfAway((line.qtyTenths * item.originalPrice) / 10);
    totalWeight += (line.qtyTenths / 10) * item.weightKg;
    minDelivery = Math.max(minDelivery, item.supMinDeliveryOption);
  }
  return { totalAmount, originalAmount, totalWeight: round1(totalWeight), minDelivery };
}
