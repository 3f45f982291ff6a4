import { Data } from '../Data';
import { Cart } from '../Models/Cart';
import type { CartItem } from '../Models/CartItem';
import { Portage } from '../Models/Portage';
import type { ApiBaseHelper, ApiResponse } from '../Net/api_base_helper';
import type { Uuid } from '../Library/uuid_type/src/uuid';
import { asJsonObject, withQuery } from './repositoryHelpers';

/** Product ids kept before the oldest is dropped: at most 101 after an append. */
const MAX_VIEWED_ITEMS = 100;

/**
 * The quantity as sent to the server: whole units, a point and the tenths
 * digit, so a whole quantity keeps its ".0" (2 units give "2.0").
 */
export function quantityText(cartItem: CartItem): string {
  const whole = cartItem.reqQtyInt;
  const tenths = cartItem.reqQtyFloatPoint;
  if (whole === null || whole === undefined || tenths === null || tenths === undefined) {
    throw new TypeError('The cart line has no quantity');
  }
  return `${whole}.${tenths}`;
}

/** The server side of the app-wide cart. */
export class CartRepository {
  constructor(private readonly api: ApiBaseHelper) {}

  async loadCart(userId: Uuid): Promise<Cart> {
    const res = await this.api.get(withQuery('/Cart/GetCartByUser', [['userId', userId]]));
    return Cart.fromJson(asJsonObject(res));
  }

  /** The delivery cost of the current cart; null for any failure. */
  async loadPortageCart(userId: Uuid): Promise<Portage | null> {
    try {
      const res = await this.api.get(withQuery('/Cart/GetPortage', [['userId', userId]]));
      return Portage.fromJson(asJsonObject(res));
    } catch {
      return null;
    }
  }

  /**
   * Posts a new line; the caller reads the new line's id under "id" of the
   * answer. Null when the post failed. The product's view is reported alongside.
   */
  async addCartItem(cartItem: CartItem): Promise<unknown> {
    const res = await this.api.post('/Cart/PostCartItem', cartItem.toJson());
    this.reportViewInBackground(cartItem.isid, cartItem.personId);
    return res;
  }

  async updateCartItemQuantity(cartItem: CartItem): Promise<true | null> {
    const quantity = quantityText(cartItem);
    return this.api.put(
      withQuery('/Cart/PutCartItemQuantity', [
        ['itemId', cartItem.id],
        ['requestQuantity', quantity],
      ]),
      null,
    );
  }

  async updateCartItemNote(cartItem: CartItem): Promise<true | null> {
    return this.api.put(withQuery('/Cart/PutCartItemNote', [['itemId', cartItem.id]]), {
      note: cartItem.requestNote,
    });
  }

  async updateCartDeliveryOption(deliveryOptionId: number, userId: Uuid): Promise<true | null> {
    return this.api.put(
      withQuery('/Cart/PutCartDeliveryOption', [
        ['userId', userId],
        ['deliveryOptionId', deliveryOptionId],
      ]),
      null,
    );
  }

  /** The answer whatever its status; a refused delete is not told apart here. */
  async deleteCartItem(id: Uuid): Promise<ApiResponse | null> {
    return this.api.delete(withQuery('/Cart/DeleteCartItem', [['id', id]]));
  }

  async deleteAllCartItem(userId: Uuid): Promise<ApiResponse | null> {
    return this.api.delete(withQuery('/Cart/DeleteAllCartItemByUser', [['userId', userId]]));
  }

  /**
   * Adds a favourite: true when the server answered without a failure status,
   * false when it refused it or gave no answer (then it is not shown as one).
   */
  async addFavorite(isid: Uuid, userid: Uuid): Promise<boolean> {
    const res = await this.api.postAnswer(
      withQuery('/Cart/PostFavoriteByUser', [
        ['userid', userid],
        ['isid', isid],
      ]),
      null,
    );
    this.reportViewInBackground(isid, userid);
    return res.answered;
  }

  async deleteFavorite(isid: Uuid, userid: Uuid): Promise<ApiResponse | null> {
    return this.api.delete(
      withQuery('/Cart/DeleteFavoriteByUser', [
        ['userid', userid],
        ['isid', isid],
      ]),
    );
  }

  /**
   * Reports a product's view once per device. A report the server refused
   * counts as made; a failure to keep the history fails the call.
   */
  async AddViewToItem(itemId: Uuid, personId: Uuid | null): Promise<boolean> {
    if (Data.ViewedItems.some((id) => id.equals(itemId))) return true;
    await this.api.post(
      withQuery('/Items/PostItemView', [
        ['userId', personId],
        ['ItemId', itemId],
      ]),
      null,
    );
    // Replaced, never changed in place: a reader holding the old list keeps it whole.
    const next = Data.ViewedItems.slice();
    if (next.length > MAX_VIEWED_ITEMS) next.shift();
    next.push(itemId);
    Data.ViewedItems = next;
    Data.writeItemViews();
    return true;
  }

  /** Starts a view report without waiting; its failure is nobody's concern. */
  private reportViewInBackground(itemId: Uuid | null, personId: Uuid | null): void {
    // A line without a product id has nothing to report and would spoil the history.
    if (!itemId) return;
    this.AddViewToItem(itemId, personId).catch(() => undefined);
  }
}
