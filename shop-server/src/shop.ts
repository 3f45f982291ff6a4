// The shop's data for one run of the server, with the operations the
// endpoints perform on it. Both ports share one instance. Each area's
// operations sit in a file of its own (shopUsers, shopCatalogue, shopCart,
// shopOrders, over shopCore's look-ups); notifications and the test
// summary are here.
import { shape, type Json, type JsonObject } from './shapes';
import type { ImageUrls } from './shopCore';
import { ShopOrders } from './shopOrders';

export {
  CURRENT_APP_VERSION,
  PAGE_SIZE,
  RELATED_PAGE_SIZE,
  SORT_CODES,
  foldArabic,
  phoneKey,
  type ImageUrls,
} from './shopCore';

export class Shop extends ShopOrders {
  notifications(userId: string, urls: ImageUrls): JsonObject[] {
    this.user(userId);
    return this.data.notifications
      .filter((n) => n.userId === null || n.userId === userId)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((n) =>
        shape('KVNotification', {
          ...(n as unknown as Record<string, Json>),
          photo: n.photo ? urls.upload(n.photo) : null,
        }),
      );
  }

  summary(userId?: string | null): JsonObject {
    const d = this.data;
    // `carts` counts only those with lines, since each new guest gets an empty one at once.
    // Favourites are still added up over all carts.
    const out: JsonObject = {
      users: d.users.length,
      fullMembers: d.users.filter((u) => u.kind === 'full').length,
      guests: d.users.filter((u) => u.kind === 'guest').length,
      carts: d.carts.filter((c) => c.lines.length > 0).length,
      cartLines: d.carts.reduce((s, c) => s + c.lines.length, 0),
      orders: d.orders.length,
      addresses: d.addresses.length,
      favorites: d.carts.reduce((s, c) => s + c.favorites.length, 0),
      items: d.items.length,
      stores: d.stores.length,
      itemViews: d.itemViews,
      storeViews: d.storeViews,
    };
    if (userId) {
      const u = this.user(userId);
      // May create the user's empty cart, which does not alter the counts above. The push token is
      // reported only as present or not.
      const cart = this.cart(userId);
      out.user = {
        personId: u.personId,
        kind: u.kind,
        accountState: u.accountState,
        cartLines: cart.lines.length,
        deliveryOptionId: cart.deliveryOptionId,
        favorites: cart.favorites.length,
        orders: d.orders.filter((o) => o.userId === userId).length,
        addresses: d.addresses.filter((a) => a.userId === userId).length,
        activeAddressId: this.activeAddress(userId)?.addressId ?? null,
        pushToken: u.pushToken !== null,
      };
    }
    return out;
  }
}
