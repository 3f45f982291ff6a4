// Building an order from cart lines, and the order statuses.
import { makeId } from './ids';
import type { CartLineRec, DeliveryOptionRec, ItemRec, OrderLineRec, OrderRec, ShopData } from './model';
import { cartTotals, deliveryCost, lineTotal, roundHalfAway } from './pricing';

export const ORDER_STATUS: Record<number, { name: string; icon: string; color: string }> = {
  1: { name: 'قيد المراجعة', icon: '&#xf017;', color: '0xFFFFA000' },
  2: { name: 'تم قبول الطلب', icon: '&#xf058;', color: '0xFF1E88E5' },
  3: { name: 'قيد التجهيز', icon: '&#xf466;', color: '0xFF8E24AA' },
  4: { name: 'تم التجهيز', icon: '&#xf49e;', color: '0xFF00897B' },
  5: { name: 'قيد التوصيل', icon: '&#xf0d1;', color: '0xFF3949AB' },
  6: { name: 'تم التسليم', icon: '&#xf2b5;', color: '0xFF43A047' },
  7: { name: 'ملغى', icon: '&#xf057;', color: '0xFFE53935' },
};

/** Statuses in which the customer may still cancel. */
export const CANCELLABLE_STATUSES = new Set([1, 2]);
/**
 * Lies outside the packed range of 4 to 6, so an order built with this status keeps its lines
 * unpacked and is billed on the quantities asked for.
 */
export const CANCELLED_STATUS = 7;

export const LINE_STATUS: Record<number, string> = {
  0: 'بانتظار التجهيز',
  1: 'تم التجهيز',
  2: 'كمية معدلة',
  3: 'مرتجع',
  4: 'غير متوفر',
};

const HOUR = 3600_000;

/**
 * `discountPercent` is a percentage, so 10 takes a tenth off and 0 nothing; `option` is the whole
 * record, since its factor, id and name are all used.
 */
export interface OrderDraft {
  userId: string;
  lines: CartLineRec[];
  option: DeliveryOptionRec;
  shortAddress: string | null;
  discountCode: string | null;
  discountPercent: number;
  discountNote: string | null;
  orderNote: string | null;
  requestDate: Date;
  status: number;
}

/**
 * Drops the decimal for whole amounts: 20 tenths give "2" and 15 give "1.5", followed by the unit.
 */
function quantityText(qtyTenths: number, unit: string): string {
  const q = qtyTenths % 10 === 0 ? String(qtyTenths / 10) : (qtyTenths / 10).toFixed(1);
  return `${q} ${unit}`;
}

/**
 * Builds the order and its lines. Orders that are packed (status 4 to 6)
 * carry packed quantities and the bill: the third line of a packed order
 * of three or more lines is missing (status 4), and a line of a decimal
 * product is packed a little short (status 2).
 */
export function buildOrder(data: ShopData, itemOf: (isid: string) => ItemRec, draft: OrderDraft): OrderRec {
  const packed = draft.status >= 4 && draft.status <= 6;
  // The counters are shared with the rest of the shop data and move on before any product is
  // looked up, so numbers stay used even when `itemOf` throws. Adding the finished order to
  // `data.orders` is left to the caller.
  data.counters.order += 1;
  data.counters.orderCode += 1;
  const id = makeId('order', data.counters.order);
  const lines: OrderLineRec[] = draft.lines.map((cartLine, index) => {
    const item = itemOf(cartLine.isid);
    data.counters.orderLine += 1;
    let itemStatus = packed ? 1 : 0;
    let packedTenths: number | null = packed ? cartLine.qtyTenths : null;
    // Tested before the decimal case, so a decimal product in third place counts as missing, not
    // as short.
    if (packed && draft.lines.length >= 3 && index === 2) {
      itemStatus = 4;
      packedTenths = 0;
    } else if (packed && item.isDecimalQuantity && cartLine.qtyTenths > 2) {
      // 15 tenths asked become 14 packed. The bound in the condition keeps at least 2 tenths in
      // the parcel, as the smallest amount shortened is 3.
      itemStatus = 2;
      packedTenths = cartLine.qtyTenths - 1;
    }
    // Must be `??`: a missing line has 0 packed tenths and is charged nothing, whereas null, for
    // an order not packed, falls back to the amount asked.
    const chargedTenths = packedTenths ?? cartLine.qtyTenths;
    const total = lineTotal(item, chargedTenths);
    return {
      id: makeId('orderLine', data.counters.orderLine),
      isid: item.id,
      originalPrice: item.originalPrice,
      requestNote: cartLine.note,
      packagingNote: itemStatus === 4 ? 'نفدت الكمية من المتجر' : itemStatus === 2 ? 'الوزن الفعلي أقل بقليل' : null,
      offerPrice: item.offerPrice,
      primaryImage: item.primaryImage,
      itemName: item.name,
      shortDescription: item.shortDescription,
      supplierName: item.businessName,
      description: `${item.name} × ${quantityText(chargedTenths, item.quantityUnitName)}`,
      requestQuantity: cartLine.qtyTenths / 10,
      packagedQuantity: packedTenths === null ? null : packedTenths / 10,
      itemStatus,
      itemStatusName: LINE_STATUS[itemStatus],
      totalToPay: total,
      productRate: draft.status === 6 ? 4 + (index % 2) : null,
      debit: total,
      credit: 0,
    };
  });
  // Turns the lines back into cart lines holding the charged quantities, so that cartTotals can
  // serve both sums. The rounding removes float noise from the trip through whole units and back
  // to tenths.
  const charged = lines.map((l, i) => ({
    ...draft.lines[i],
    qtyTenths: Math.round((l.packagedQuantity ?? l.requestQuantity) * 10),
  }));
  const totals = cartTotals(charged, itemOf);
  // Uses the quantities asked, so `originalAmount` still counts a missing line while `totalAmount`
  // leaves it out.
  const original = cartTotals(draft.lines, itemOf);
  const cost = deliveryCost(totals.totalAmount, totals.totalWeight, draft.option);
  // The delivery cost is worked out on the goods before this discount, so a code can't push an
  // order below the big-order amount. At 10 percent, 12345 gives 1234.5, rounded to 1235, and
  // 11110 net.
  const discount = roundHalfAway((totals.totalAmount * draft.discountPercent) / 100);
  const netAmount = totals.totalAmount - discount;
  const t = draft.requestDate.getTime();
  const at = (hours: number) => new Date(t + hours * HOUR).toISOString();
  const status = draft.status;
  return {
    id,
    userId: draft.userId,
    orderCode: `KV-${draft.requestDate.getUTCFullYear()}-${String(data.counters.orderCode).padStart(5, '0')}`,
    status,
    shortAddress: draft.shortAddress,
    discountCode: draft.discountCode,
    appointmentDate: null,
    requestDate: draft.requestDate.toISOString(),
    packingDate: status >= 4 && status <= 6 ? at(1) : null,
    assignDate: status >= 5 && status <= 6 ? at(1.5) : null,
    deliveryDate: status === 6 ? at(2.5) : null,
    estimatedDate: at(draft.option.id >= 2 ? 2 : 4),
    itemCount: lines.length,
    pieceCount: draft.lines.reduce((sum, l) => sum + Math.max(1, Math.round(l.qtyTenths / 10)), 0),
    totalPortage: cost.deliveryFee,
    discountPortage: cost.deliveryDiscount,
    originalAmount: original.originalAmount,
    totalAmount: totals.totalAmount,
    discount,
    netAmount,
    totalWeight: totals.totalWeight,
    addExtraWeight: cost.extraWeight,
    netToPay: netAmount + cost.deliveryFee - cost.deliveryDiscount + cost.extraWeight,
    asFastAsYouCan: draft.option.id >= 2,
    orderNote: draft.orderNote,
    discountNote: draft.discountNote,
    deliveryOptionName: draft.option.name,
    lines,
  };
}

/**
 * Moves an order to another status as the shop's staff would. Packing
 * (status 4 to 6 from an earlier one) packs every line as asked, so the
 * order gets its bill; the dates of the steps reached are filled in.
 */
export function moveOrderTo(order: OrderRec, status: number, now: Date): void {
  // Checked before any field changes, so a bad status leaves the order as it was.
  if (!ORDER_STATUS[status]) throw new RangeError(`unknown order status ${status}`);
  const wasPacked = order.status >= 4 && order.status <= 6;
  const packed = status >= 4 && status <= 6;
  // Moving between packed statuses, say 4 to 5, skips this and keeps short and missing lines as
  // they were packed.
  if (packed && !wasPacked) {
    for (const line of order.lines) {
      line.itemStatus = 1;
      line.itemStatusName = LINE_STATUS[1];
      line.packagedQuantity = line.requestQuantity;
      line.debit = line.totalToPay;
      line.credit = 0;
    }
  }
  const at = now.toISOString();
  // Filled only while null, so earlier dates survive; a jump from 1 to 6 gives all three steps the
  // same time.
  if (packed && order.packingDate === null) order.packingDate = at;
  if (status >= 5 && status <= 6 && order.assignDate === null) order.assignDate = at;
  if (status === 6 && order.deliveryDate === null) order.deliveryDate = at;
  order.status = status;
}
