// The shop's data for one run of the server: its look-ups and the JSON
// forms of its records, under which each area's operations sit
// (users, catalogue, cart, orders; the rest in shop.ts).
import type { AddressRec, ItemRec, OrderRec, ShopData, StoreRec, UserRec, CartRec } from './model';
import { ORDER_STATUS } from './orders';
import { ApiError } from './errors';
import { buildSeed } from './seed';
import { shape, type Json, type JsonObject } from './shapes';

/**
 * Default size in page(); relatedItems() passes the smaller one.
 */
export const PAGE_SIZE = 30;
export const RELATED_PAGE_SIZE = 10;
export const CURRENT_APP_VERSION = 4.7;

/**
 * The sortType values itemsOfStore() accepts; a code added here needs a comparator there.
 */
export const SORT_CODES = [0, 1, 2, 3, 4, 5] as const;

/** Letters folded together for search: hamza forms, ta marbuta, alef maqsura, diacritics. */
export function foldArabic(text: string): string {
  // Vowel marks and the stretching character are removed, not replaced, so a decorated word equals
  // the plain one. Blanks are collapsed last, which lets search() split on a single space.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A phone number or user name as compared: without blanks. The sign-up form
 * sends the phone as typed, the login screen without its blanks.
 */
export function phoneKey(text: string | null): string {
  // null gives the same empty key as a text of blanks only.
  return (text ?? '').replace(/\s+/g, '');
}

/**
 * The server builds one for each API request with the port it came in on, so picture addresses
 * lead back to the same port.
 */
export interface ImageUrls {
  /** Full address of a file under /upload/ as seen by the caller. */
  upload(file: string): string;
}

/**
 * Holds the whole state in memory and hands out the records themselves, not copies: a field
 * changed on a returned record is changed in the shop. The operation classes extend this one, so
 * they share data, the clock and the look-ups.
 */
export class ShopCore {
  data: ShopData;
  /**
   * Maps a product id to the same object as in data.items, so field changes show in both. Adding,
   * removing or replacing products needs reindex(), or item() answers from the old list.
   */
  private itemIndex = new Map<string, ItemRec>();

  constructor(protected readonly clock: () => number = Date.now) {
    this.data = buildSeed(clock());
    this.reindex();
  }

  /**
   * Replaces data as a whole, so a record fetched before the call no longer belongs to the shop.
   * The clock is read again, giving the new seed the current time.
   */
  reset(): void {
    this.data = buildSeed(this.clock());
    this.reindex();
  }

  protected reindex(): void {
    this.itemIndex = new Map(this.data.items.map((i) => [i.id, i]));
  }

  // ---- look-ups -------------------------------------------------------

  user(id: string): UserRec {
    // Throws instead of returning undefined, and the server answers with status 400. Many
    // operations call this only for that check.
    const u = this.data.users.find((x) => x.personId === id);
    if (!u) throw new ApiError(400, `unknown user ${id}`);
    return u;
  }

  item(isid: string): ItemRec {
    const it = this.itemIndex.get(isid);
    if (!it) throw new ApiError(400, `unknown product ${isid}`);
    return it;
  }

  store(id: string): StoreRec {
    const s = this.data.stores.find((x) => x.id === id);
    if (!s) throw new ApiError(400, `unknown store ${id}`);
    return s;
  }

  cart(userId: string): CartRec {
    this.user(userId);
    let c = this.data.carts.find((x) => x.userId === userId);
    // A known user's cart is created on first use, with option 1, so even a read can add an empty
    // record. That is why summary() counts only carts with lines.
    if (!c) {
      c = { userId, lines: [], deliveryOptionId: 1, favorites: [] };
      this.data.carts.push(c);
    }
    return c;
  }

  protected order(orderId: string, userId: string): OrderRec {
    this.user(userId);
    // Matching on both ids gives another user's order the same answer as one that does not exist.
    const o = this.data.orders.find((x) => x.id === orderId && x.userId === userId);
    if (!o) throw new ApiError(400, `unknown order ${orderId} for this user`);
    return o;
  }

  protected sectorName(id: string | null): string | null {
    return this.data.sectors.find((s) => s.id === id)?.name ?? null;
  }

  protected activeAddress(userId: string): AddressRec | null {
    return this.data.addresses.find((a) => a.userId === userId && a.active) ?? null;
  }

  protected addressText(a: AddressRec | null): string | null {
    if (!a) return null;
    // Missing parts are dropped before joining, so no separator stands alone. An address with no
    // parts gives an empty string, while no address gives null.
    return [this.sectorName(a.sectorId), a.street, a.locationName].filter((x) => x).join('، ');
  }

  // ---- record views ---------------------------------------------------

  itemJson(it: ItemRec): JsonObject {
    return shape('Item', it as unknown as Record<string, Json>);
  }

  storeJson(s: StoreRec): JsonObject {
    return shape('Store', s as unknown as Record<string, Json>);
  }

  /**
   * depth is the number of levels below this category to include. The default 1 lists the
   * children, each with an empty subCategory; 0 lists none. Counting down also ends the recursion.
   */
  categoryJson(id: number, depth = 1): JsonObject {
    const c = this.data.categories.find((x) => x.id === id);
    if (!c) throw new ApiError(400, `unknown category ${id}`);
    const children = this.data.categories.filter((x) => x.perantID === id).sort((a, b) => a.sortVal - b.sortVal);
    return shape('KVCategory', {
      ...(c as unknown as Record<string, Json>),
      subCategory: depth > 0 ? children.map((ch) => this.categoryJson(ch.id, depth - 1)) : [],
    });
  }

  userJson(u: UserRec): JsonObject {
    // The password never goes back out.
    return shape('User', { ...(u as unknown as Record<string, Json>), password: null });
  }

  addressJson(a: AddressRec): JsonObject {
    return shape('UserAddress', { ...(a as unknown as Record<string, Json>), sectorName: this.sectorName(a.sectorId) });
  }

  aboutJson(userId: string): JsonObject {
    const u = this.user(userId);
    return shape('AboutApp', {
      ...(this.data.about as unknown as Record<string, Json>),
      userFullName: u.fullName,
      addressCount: this.data.addresses.filter((a) => a.userId === userId).length,
    });
  }

  /**
   * The status name, icon and colour are looked up on each call, so the record stores only the
   * status. It must be a key of ORDER_STATUS, or reading st.name throws.
   */
  orderJson(o: OrderRec): JsonObject {
    const st = ORDER_STATUS[o.status];
    return shape('Order', {
      ...(o as unknown as Record<string, Json>),
      statusName: st.name,
      statusIcon: st.icon,
      statusColor: st.color,
    });
  }

  protected page<T>(list: T[], location: number, size = PAGE_SIZE): T[] {
    // slice() stops at the end of the list: with 65 entries, offset 60 gives 5 and offset 90 gives
    // an empty page, not an error.
    return list.slice(location, location + size);
  }
}
