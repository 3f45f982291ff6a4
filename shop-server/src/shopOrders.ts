// The shop's orders: the list, one order and its lines, placing, moving
// (test control) and cancelling, and the new-order form's text.
import { CANCELLABLE_STATUSES, CANCELLED_STATUS, buildOrder, moveOrderTo } from './orders';
import { cartTotals } from './pricing';
import { ApiError, badRequest } from './errors';
import { shape, type Json, type JsonObject } from './shapes';
import { ShopCart } from './shopCart';

/**
 * Turns a user's cart into an order and serves, moves and cancels the orders kept in the shared
 * `data.orders`. Placing reads the cart inherited from `ShopCart`, checks it, prices it and hands
 * it to `buildOrder`; the finished order joins the list and the cart is emptied. Customer calls
 * look an order up by order and user id together, while the test control needs the order id alone.
 */
export class ShopOrders extends ShopCart {
  orders(userId: string): JsonObject[] {
    this.user(userId);
    // `filter` returns a new array, so the in-place `sort` leaves the stored list in its own
    // order. Dates compare as text, the greatest first.
    return this.data.orders
      .filter((o) => o.userId === userId)
      .sort((a, b) => b.requestDate.localeCompare(a.requestDate))
      .map((o) => this.orderJson(o));
  }

  orderById(orderId: string, userId: string): JsonObject {
    return this.orderJson(this.order(orderId, userId));
  }

  orderLines(orderId: string, userId: string): JsonObject[] {
    return this.order(orderId, userId).lines.map((l) => shape('OrderItem', l as unknown as Record<string, Json>));
  }

  placeOrder(
    userId: string,
    discountCode: string | null,
    orderNote: string | null,
    deliveryOptionId: number | null,
  ): JsonObject {
    const cart = this.cart(userId);
    if (cart.lines.length === 0) badRequest('السلة فارغة');
    const address = this.activeAddress(userId);
    if (!address) badRequest('لا يوجد عنوان توصيل فعال');
    // A null option passes here and is left to `optionFor`, which also gets the lowest option the
    // goods allow.
    if (deliveryOptionId !== null && !this.data.deliveryOptions.some((o) => o.id === deliveryOptionId)) {
      badRequest(`unknown deliveryOptionID ${deliveryOptionId}`);
    }
    const totals = cartTotals(cart.lines, (id) => this.item(id));
    const option = this.optionFor(cart, totals.minDelivery, deliveryOptionId);
    // " abc " is looked up as "ABC". An unknown code does not stop the order: it goes through at 0
    // percent with a note, and the answer's message says so.
    const code = discountCode?.trim() ? discountCode.trim().toUpperCase() : '';
    const known = code ? this.data.discountCodes[code] : undefined;
    const order = buildOrder(this.data, (id) => this.item(id), {
      userId,
      lines: cart.lines,
      option,
      shortAddress: this.addressText(address),
      discountCode: discountCode ?? '',
      discountPercent: known ? known.percent : 0,
      discountNote: known ? known.note : code ? 'رمز الخصم غير صالح' : null,
      orderNote,
      requestDate: new Date(this.clock()),
      status: 1,
    });
    this.data.orders.push(order);
    // Emptied only once the order is stored, so the refusals above leave the cart as it was. A new
    // array is assigned, which leaves the one given to `buildOrder` untouched.
    cart.lines = [];
    const msg =
      code && !known
        ? 'تم استلام طلبك، لكن رمز الخصم غير صالح. سنتواصل معك لتأكيد موعد التوصيل.'
        : 'تم استلام طلبك بنجاح، سنتواصل معك لتأكيد موعد التوصيل.';
    return { code: order.orderCode, msg, id: order.id };
  }

  /** Test control: moves any order to `status` (1 to 7). */
  moveOrder(orderId: string, status: number): JsonObject {
    const o = this.data.orders.find((x) => x.id === orderId);
    if (!o) throw new ApiError(400, `unknown order ${orderId}`);
    try {
      moveOrderTo(o, status, new Date(this.clock()));
    } catch (e) {
      throw new ApiError(400, (e as Error).message);
    }
    return this.orderJson(o);
  }

  cancelOrder(userId: string, orderId: string): void {
    const o = this.order(orderId, userId);
    if (!CANCELLABLE_STATUSES.has(o.status)) badRequest('لا يمكن إلغاء الطلب في حالته الحالية');
    // Only the status changes; the order and its lines stay readable.
    o.status = CANCELLED_STATUS;
  }

  interfaceContent(id: number, userId: string): JsonObject {
    this.user(userId);
    const msg = this.data.interfaceContent[id];
    if (msg === undefined) badRequest(`unknown content id ${id}`);
    return { id, msg };
  }
}
