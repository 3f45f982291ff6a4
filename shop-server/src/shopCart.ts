// The shop's carts: lines, notes, the delivery option, favourites and the
// delivery cost.
import { makeId } from './ids';
import type { CartRec } from './model';
import { cartTotals, deliveryCost } from './pricing';
import { ApiError, badRequest } from './errors';
import { shape, type JsonObject } from './shapes';
import { ShopCatalogue } from './shopCatalogue';

/**
 * Works on the live cart records that cart() returns, so a change made here is what the next
 * request on either port sees. Quantities are held as whole tenths (25 means 2.5) and become
 * decimals only in the JSON. Product data is never stored on a line; it is looked up by isid when
 * needed.
 */
export class ShopCart extends ShopCatalogue {
  /**
   * Joins a stored line with its product at the time of the call, so a price changed after the
   * line was posted shows at once.
   */
  private cartLineJson(userId: string, line: CartRec['lines'][number]): JsonObject {
    const it = this.item(line.isid);
    return shape('CartItem', {
      id: line.id,
      personId: userId,
      isid: it.id,
      originalPrice: it.originalPrice,
      requestNote: line.note,
      offerPrice: it.offerPrice,
      offerId: it.offerId,
      gift: it.gift,
      isDecimalQuantity: it.isDecimalQuantity,
      primaryImage: it.primaryImage,
      name: it.name,
      shortDescription: it.shortDescription,
      supMinDeliveryOption: it.supMinDeliveryOption,
      requestQuantity: line.qtyTenths / 10,
    });
  }

  /**
   * Marks as selected the option stored on the cart, which can be lower than the one portage()
   * charges for, because optionFor() raises it without writing it back.
   */
  cartJson(userId: string): JsonObject {
    const c = this.cart(userId);
    return shape('Cart', {
      cartItem: c.lines.map((l) => this.cartLineJson(userId, l)),
      deliveryOptions: this.data.deliveryOptions.map((o) =>
        shape('DeliveryOptions', { ...o, selected: o.id === c.deliveryOptionId }),
      ),
      favoriteItems: [...c.favorites],
    });
  }

  /**
   * Callers hold only a line id, so all carts are searched. This relies on ids being unique across
   * the shop, which the shared cartLine counter provides.
   */
  private findLine(lineId: string): { cart: CartRec; index: number } {
    for (const cart of this.data.carts) {
      const index = cart.lines.findIndex((l) => l.id === lineId);
      if (index >= 0) return { cart, index };
    }
    throw new ApiError(400, `unknown cart line ${lineId}`);
  }

  /** Posts a line; a product already in the cart has its line updated instead. */
  addCartLine(userId: string, isid: string, qtyTenths: number, note: string | null): JsonObject {
    const cart = this.cart(userId);
    const it = this.item(isid);
    // The checks run before any line is touched, so a refused post leaves the lines as they were.
    // For a product sold whole, 20 tenths passes and 25 is refused.
    if (!it.isForSale) badRequest('هذا المنتج غير متاح للبيع حالياً');
    if (qtyTenths <= 0) badRequest('requestQuantity must be above 0');
    if (!it.isDecimalQuantity && qtyTenths % 10 !== 0) badRequest('this product is sold in whole units');
    let line = cart.lines.find((l) => l.isid === isid);
    // The new quantity replaces the old one: posting 2 over a line of 3 leaves 2, not 5. The note
    // is replaced too, even by null.
    if (line) {
      line.qtyTenths = qtyTenths;
      line.note = note;
    } else {
      // The counter is raised first and deleteLine() never lowers it, so the id of a deleted line
      // is not handed out again.
      this.data.counters.cartLine += 1;
      line = { id: makeId('cartLine', this.data.counters.cartLine), isid, qtyTenths, note };
      cart.lines.push(line);
    }
    return this.cartLineJson(userId, line);
  }

  /**
   * Unlike addCartLine(), this accepts 0, which keeps the line in the cart with no quantity;
   * removing it takes deleteLine().
   */
  setLineQuantity(lineId: string, qtyTenths: number): void {
    const { cart, index } = this.findLine(lineId);
    if (qtyTenths < 0) badRequest('requestQuantity must not be negative');
    const it = this.item(cart.lines[index].isid);
    if (!it.isDecimalQuantity && qtyTenths % 10 !== 0) badRequest('this product is sold in whole units');
    cart.lines[index].qtyTenths = qtyTenths;
  }

  setLineNote(lineId: string, note: string | null): void {
    const { cart, index } = this.findLine(lineId);
    cart.lines[index].note = note;
  }

  setDeliveryOption(userId: string, optionId: number): void {
    const cart = this.cart(userId);
    if (!this.data.deliveryOptions.some((o) => o.id === optionId)) badRequest(`unknown deliveryOptionId ${optionId}`);
    cart.deliveryOptionId = optionId;
  }

  deleteLine(lineId: string): void {
    const { cart, index } = this.findLine(lineId);
    cart.lines.splice(index, 1);
  }

  /**
   * Only the lines go; the delivery option and the favourites belong to the same record and stay.
   */
  clearCart(userId: string): void {
    this.cart(userId).lines = [];
  }

  /**
   * Adding a favourite twice changes nothing, whereas deleteFavorite() refuses a product that is
   * not in the list.
   */
  addFavorite(userId: string, isid: string): void {
    this.item(isid);
    const c = this.cart(userId);
    if (!c.favorites.includes(isid)) c.favorites.push(isid);
  }

  deleteFavorite(userId: string, isid: string): void {
    this.item(isid);
    const c = this.cart(userId);
    if (!c.favorites.includes(isid)) badRequest(`product ${isid} is not a favourite`);
    c.favorites = c.favorites.filter((x) => x !== isid);
  }

  portage(userId: string): JsonObject {
    const cart = this.cart(userId);
    const totals = cartTotals(cart.lines, (id) => this.item(id));
    const option = this.optionFor(cart, totals.minDelivery);
    // An empty cart skips the cost calculation, so portage is 0 and portageItems is empty.
    const cost = cart.lines.length ? deliveryCost(totals.totalAmount, totals.totalWeight, option) : null;
    const now = new Date(this.clock()).toISOString();
    return shape('Portage', {
      addressPortage: this.addressText(this.activeAddress(userId)),
      totalAmount: totals.totalAmount,
      totalWeight: totals.totalWeight,
      portage: cost ? cost.portage : 0,
      netAmount: totals.totalAmount + (cost ? cost.portage : 0),
      portageItems: (cost ? cost.lines : []).map((l) => shape('AccountEntry', { date: now, ...l })),
    });
  }

  /** The cart's option, raised to the lowest one every line ships with. */
  protected optionFor(cart: CartRec, minDelivery: number, requested: number | null = null) {
    // With the cart on option 1 and a line needing 3, wanted is 3. The first option in list order
    // with an id of at least 3 is taken, so the list must be sorted by id; if none reaches it, the
    // last option is used.
    const wanted = Math.max(requested ?? cart.deliveryOptionId, minDelivery);
    return (
      this.data.deliveryOptions.find((o) => o.id >= wanted) ??
      this.data.deliveryOptions[this.data.deliveryOptions.length - 1]
    );
  }
}
