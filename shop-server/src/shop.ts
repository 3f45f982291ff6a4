// The shop's data for one run of the server, with the operations the
// endpoints perform on it. Both ports share one instance.
import { makeId } from './ids';
import type { AddressRec, CartRec, ItemRec, OrderRec, ShopData, StoreRec, UserRec } from './model';
import { CANCELLABLE_STATUSES, CANCELLED_STATUS, ORDER_STATUS, buildOrder, moveOrderTo } from './orders';
import { hashPassword, verifyPassword } from './passwords';
import { cartTotals, deliveryCost } from './pricing';
import { ApiError, badRequest } from './errors';
import { buildSeed } from './seed';
import { shape, type Json, type JsonObject } from './shapes';

export const PAGE_SIZE = 30;
export const RELATED_PAGE_SIZE = 10;
/**
 * startupCheck compares this as a number: "4.7" and "5" pass, "4.6" does not.
 */
export const CURRENT_APP_VERSION = 4.7;

/**
 * Must match the keys of the sorter table in itemsOfStore. A code listed here without a sorter
 * would pass the check and then sort by the default text order.
 */
export const SORT_CODES = [0, 1, 2, 3, 4, 5] as const;

/** Letters folded together for search: hamza forms, ta marbuta, alef maqsura, diacritics. */
export function foldArabic(text: string): string {
  // "قهوة" becomes "قهوه" and "أحمد" becomes "احمد". Both the search words and the product text
  // must go through here, or they no longer meet. Runs of blanks shrink to one so that search can
  // split on it.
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
  // Null gives empty text, so a caller that needs a number must refuse an empty result, as
  // completeSignup does.
  return (text ?? '').replace(/\s+/g, '');
}

export interface ImageUrls {
  /** Full address of a file under /upload/ as seen by the caller. */
  upload(file: string): string;
}

/**
 * All data lives in memory, so a restart or a reset brings back the seed. Most methods look up the
 * user first and refuse bad input with an ApiError, which the server's listener turns into the
 * answer.
 */
export class Shop {
  /**
   * Replaced as a whole by reset, so code outside should read it through the shop each time and
   * not keep a reference.
   */
  data: ShopData;
  /**
   * Product id to the very object held in data.items, so a change made through the index shows in
   * every list. It must be rebuilt whenever the list is replaced.
   */
  private itemIndex = new Map<string, ItemRec>();

  constructor(private readonly clock: () => number = Date.now) {
    this.data = buildSeed(clock());
    this.reindex();
  }

  reset(): void {
    this.data = buildSeed(this.clock());
    // Without this, item() would go on giving products of the data just thrown away.
    this.reindex();
  }

  private reindex(): void {
    this.itemIndex = new Map(this.data.items.map((i) => [i.id, i]));
  }

  // ---- look-ups -------------------------------------------------------

  user(id: string): UserRec {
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

  /**
   * Creates an empty cart on first use, so even a call that only reads may add a record. The user
   * is checked first, so no cart arises for an unknown id.
   */
  cart(userId: string): CartRec {
    this.user(userId);
    let c = this.data.carts.find((x) => x.userId === userId);
    if (!c) {
      c = { userId, lines: [], deliveryOptionId: 1, favorites: [] };
      this.data.carts.push(c);
    }
    return c;
  }

  private order(orderId: string, userId: string): OrderRec {
    this.user(userId);
    // Id and owner must both match, so someone else's order is refused just like one that does not
    // exist.
    const o = this.data.orders.find((x) => x.id === orderId && x.userId === userId);
    if (!o) throw new ApiError(400, `unknown order ${orderId} for this user`);
    return o;
  }

  private sectorName(id: string | null): string | null {
    return this.data.sectors.find((s) => s.id === id)?.name ?? null;
  }

  private activeAddress(userId: string): AddressRec | null {
    // addAddress and setAddressActive keep at most one active address per user, so the first hit
    // is the answer. Null means the user has none.
    return this.data.addresses.find((a) => a.userId === userId && a.active) ?? null;
  }

  private addressText(a: AddressRec | null): string | null {
    if (!a) return null;
    // Parts that are null or empty are dropped before joining, so no stray separators appear.
    return [this.sectorName(a.sectorId), a.street, a.locationName].filter((x) => x).join('، ');
  }

  // ---- record views ---------------------------------------------------

  itemJson(it: ItemRec): JsonObject {
    // The cast only satisfies the compiler; shape picks the listed keys, so inner fields such as
    // topCategoryId, offerId and updatedAt stay out of the answer.
    return shape('Item', it as unknown as Record<string, Json>);
  }

  storeJson(s: StoreRec): JsonObject {
    return shape('Store', s as unknown as Record<string, Json>);
  }

  categoryJson(id: number, depth = 1): JsonObject {
    const c = this.data.categories.find((x) => x.id === id);
    if (!c) throw new ApiError(400, `unknown category ${id}`);
    // perantID holds the id of the category above. The filter makes a new array, so the sort does
    // not reorder the stored list. With depth 1 the children are filled in at depth 0, where their
    // own subCategory is an empty list.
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
    // Only the sector's id is stored with an address; the name is looked up for each answer, and
    // an unknown id gives null.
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

  orderJson(o: OrderRec): JsonObject {
    // Every status an order can hold needs an entry in this table, or reading its name below
    // throws.
    const st = ORDER_STATUS[o.status];
    return shape('Order', { ...(o as unknown as Record<string, Json>), statusName: st.name, statusIcon: st.icon, statusColor: st.color });
  }

  private cartLineJson(userId: string, line: CartRec['lines'][number]): JsonObject {
    // A line stores just the product id, quantity and note. Price and name are read from the
    // product each time, so a changed product shows in every cart. Quantities are kept in whole
    // tenths to avoid fractions: 15 goes out as 1.5.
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

  // ---- users ----------------------------------------------------------

  startupCheck(userId: string, appVersion: string): JsonObject {
    const version = Number(appVersion);
    // Text that is not one number, such as "4.7.1", gives NaN and counts as outdated; empty text
    // gives 0 and does too.
    const valid = Number.isFinite(version) && version >= CURRENT_APP_VERSION;
    // Searched directly and not through user(), because an unknown id is a regular answer here and
    // must not become a 400.
    const u = this.data.users.find((x) => x.personId === userId);
    // An id the server no longer knows signs the device out (account state 0).
    return shape('StartupCheck', {
      accountState: u ? u.accountState : 0,
      appVersionValied: valid,
      appVersionMsg: valid ? (u?.appVersionMsg ?? '') : 'يتوفر إصدار جديد من التطبيق، يرجى التحديث للاستفادة من آخر الميزات.',
      fcmTokenValied: u ? u.pushToken !== null : false,
      userId: u ? u.personId : null,
    });
  }

  login(userName: string, password: string): JsonObject {
    const name = phoneKey(userName);
    // Members may sign in with either user name or first phone number. Guests are left out, as
    // they have neither name nor password.
    const u = this.data.users.find((x) => x.kind === 'full' && (phoneKey(x.userName) === name || phoneKey(x.phoneNumber1) === name));
    // An unknown name and a wrong password give the same answer, so the reply does not tell which
    // of the two was wrong.
    if (!u || !verifyPassword(password, u.passwordHash)) {
      throw new ApiError(401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // suspended.
    if (u.accountState === 4) throw new ApiError(403, 'هذا الحساب موقوف، يرجى التواصل مع خدمة العملاء');
    return this.userJson(u);
  }

  addGuest(gender: number, sectorId: string): string {
    if (!this.data.sectors.some((s) => s.id === sectorId)) badRequest(`unknown sector ${sectorId}`);
    // Raised before use, and only once the sector is known to exist; the id and the token below
    // are both made from the new value.
    this.data.counters.user += 1;
    const id = makeId('user', this.data.counters.user);
    this.data.users.push({
      personId: id, kind: 'guest', accountState: 1, userName: null, gender, sectorId, fullName: null, birthday: null,
      phoneNumber1: null, phoneNumber1Confirmed: false, phoneNumber2: null, homeNumber: null, passwordHash: null,
      token: `srv-${this.data.counters.user}`, pushToken: null, pushOs: null, appVersionMsg: '',
    });
    // The same empty cart that cart() would create. Keep the two alike when a field is added.
    this.data.carts.push({ userId: id, lines: [], deliveryOptionId: 1, favorites: [] });
    return id;
  }

  /**
   * Turns the existing record into a full member under the same personId, so the cart, favourites
   * and addresses gathered as a guest remain. The input checks come before the first write, so a
   * request they refuse leaves the guest as it was.
   */
  completeSignup(userId: string, body: {
    fullName: string | null; phoneNumber1: string | null; password: string | null; gender: number | null;
    homeNumber: string | null; userName: string | null; birthday: string | null; sectorId: string | null; phoneNumber2: string | null;
  }): string {
    const u = this.user(userId);
    const phone = phoneKey(body.phoneNumber1);
    if (!phone) badRequest('phoneNumber1 is required');
    // The form counts the password's length before trimming it, so a shorter one can arrive.
    if (!body.password) badRequest('password is required');
    // Compared with both fields of the other users because login accepts either one. The user's
    // own record is skipped, so the form may be sent again with the same number.
    const taken = this.data.users.some((x) => x.personId !== userId && (phoneKey(x.phoneNumber1) === phone || phoneKey(x.userName) === phone));
    if (taken) badRequest('رقم الهاتف مسجل لحساب آخر');
    if (body.sectorId !== null && !this.data.sectors.some((s) => s.id === body.sectorId)) badRequest(`unknown sector ${body.sectorId}`);
    u.kind = 'full';
    u.accountState = 2;
    // The full name is optional on the sign-up form.
    u.fullName = body.fullName?.trim() ?? '';
    u.phoneNumber1 = phone;
    // Uses || and not ?? because trimming can leave empty text, which must also fall back to the
    // phone number.
    u.userName = body.userName?.trim() || phone;
    u.passwordHash = hashPassword(body.password);
    // A null gender or sector keeps the earlier value, while the home number, second phone and
    // birthday are overwritten even by null.
    if (body.gender !== null) u.gender = body.gender;
    u.homeNumber = body.homeNumber;
    u.phoneNumber2 = body.phoneNumber2;
    u.birthday = body.birthday;
    if (body.sectorId) u.sectorId = body.sectorId;
    return u.personId;
  }

  setPushToken(userId: string, token: string, os: string): void {
    const u = this.user(userId);
    u.pushToken = token;
    u.pushOs = os;
  }

  addresses(userId: string): JsonObject[] {
    this.user(userId);
    return this.data.addresses.filter((a) => a.userId === userId).map((a) => this.addressJson(a));
  }

  addAddress(userId: string, a: Omit<AddressRec, 'addressId' | 'userId' | 'active'> & { active: boolean | null }): JsonObject {
    this.user(userId);
    if (!this.data.sectors.some((s) => s.id === a.sectorId)) badRequest(`unknown sector ${a.sectorId}`);
    const mine = this.data.addresses.filter((x) => x.userId === userId);
    // The first address is the active one; a later one only when it asks to be.
    const active = mine.length === 0 || a.active === true;
    // The others are switched off before the new record is added, which keeps the rule of one
    // active address per user.
    if (active) for (const x of mine) x.active = false;
    this.data.counters.address += 1;
    // The given fields are spread first, so the id, owner and computed active flag always win over
    // them.
    const rec: AddressRec = { ...a, addressId: makeId('address', this.data.counters.address), userId, active };
    this.data.addresses.push(rec);
    return this.addressJson(rec);
  }

  setAddressActive(addressId: string, userId: string): void {
    this.user(userId);
    const mine = this.data.addresses.filter((x) => x.userId === userId);
    if (!mine.some((x) => x.addressId === addressId)) badRequest(`unknown address ${addressId} for this user`);
    // One pass switches the chosen address on and the rest off. The check above matters: with an
    // unknown id this loop would leave the user without an active address.
    for (const x of mine) x.active = x.addressId === addressId;
  }

  moneyAccount(userId: string): JsonObject[] {
    this.user(userId);
    return this.data.accountEntries.filter((e) => e.userId === userId).map((e) => shape('AccountEntry', e as unknown as Record<string, Json>));
  }

  // ---- catalogue ------------------------------------------------------

  private page<T>(list: T[], location: number, size = PAGE_SIZE): T[] {
    // `location` is a position in the list and not a page number. With 45 products and size 30,
    // location 0 gives 30, location 30 gives the last 15, and 45 gives an empty list.
    return list.slice(location, location + size);
  }

  private categoryIdsUnder(id: number): Set<number> {
    // The category itself and its direct children; the search goes one level down and no deeper.
    const ids = new Set<number>([id]);
    for (const c of this.data.categories) if (c.perantID === id) ids.add(c.id);
    return ids;
  }

  private itemsInCategory(id: number): ItemRec[] {
    // An unknown category is an error, while a known one without products gives an empty list.
    if (!this.data.categories.some((c) => c.id === id)) badRequest(`unknown category ${id}`);
    const ids = this.categoryIdsUnder(id);
    return this.data.items.filter((i) => ids.has(i.categoryId));
  }

  homeScreen(userId: string): JsonObject {
    const about = this.aboutJson(userId);
    // Copied before sorting because sort works in place and would reorder the stored stores. The
    // six most viewed come first.
    const topStores = [...this.data.stores].sort((a, b) => b.seen - a.seen).slice(0, 6);
    return shape('ScreenHome', {
      headBanner: [...this.data.headBanner],
      homeScreenGroup: this.data.homeGroups.map((g) =>
        shape('HomeScreenGroup', { ...g, items: g.itemIds.map((id) => this.itemJson(this.item(id))) }),
      ),
      categorys: this.data.categories.filter((c) => c.perantID === 0).map((c) => this.categoryJson(c.id)),
      topSuppliers: topStores.map((s) => this.storeJson(s)),
      aboutapp: about,
    });
  }

  categoryScreen(id: number, userId: string): JsonObject {
    this.user(userId);
    const kvCategory = this.categoryJson(id);
    const items = this.itemsInCategory(id);
    // The "!" holds because categoryJson above has already thrown for an unknown id.
    const top = this.data.categories.find((c) => c.id === id)!;
    // Brands are tied to top categories, marked by perantID 0. A subcategory 12 under 3 therefore
    // looks for brands of 3.
    const topId = top.perantID === 0 ? top.id : top.perantID;
    const brands = this.data.brands.filter((b) => b.topCategoryIds.includes(topId));
    return shape('ScreenCategory', {
      kvCategory,
      brands: brands.map((b) => shape('Brand', b as unknown as Record<string, Json>)),
      subCategory: kvCategory.subCategory,
      items: this.page(items, 0).map((i) => this.itemJson(i)),
    });
  }

  itemsByCategory(userId: string, categoryId: number, location: number): JsonObject[] {
    this.user(userId);
    return this.page(this.itemsInCategory(categoryId), location).map((i) => this.itemJson(i));
  }

  subCategoriesOfStore(userId: string, storeId: string): JsonObject[] {
    this.user(userId);
    this.store(storeId);
    // Only categories that hold a product of this store directly are listed; depth 0 below keeps
    // their own subcategories out.
    const ids = new Set(this.data.items.filter((i) => i.supplierID === storeId).map((i) => i.categoryId));
    return this.data.categories.filter((c) => ids.has(c.id)).map((c) => this.categoryJson(c.id, 0));
  }

  itemsOfStore(userId: string, storeId: string, location: number, sortType: number, subCat: number): JsonObject[] {
    this.user(userId);
    this.store(storeId);
    if (!(SORT_CODES as readonly number[]).includes(sortType)) badRequest(`unknown sortType ${sortType}`);
    let list = this.data.items.filter((i) => i.supplierID === storeId);
    // 0 stands for no filter, so the existence check applies only to other values.
    if (subCat !== 0) {
      if (!this.data.categories.some((c) => c.id === subCat)) badRequest(`unknown subCat ${subCat}`);
      const ids = this.categoryIdsUnder(subCat);
      list = list.filter((i) => ids.has(i.categoryId));
    }
    // An offer price of 0 means there is no offer. Original 1000 with offer 800 sorts as 800; with
    // offer 0 it sorts as 1000.
    const price = (i: ItemRec) => (i.offerPrice > 0 ? i.offerPrice : i.originalPrice);
    // Codes 1 to 5 fall back to sortVal when the main comparison gives 0, so equal products keep a
    // settled order from one page request to the next.
    const sorters: Record<number, (a: ItemRec, b: ItemRec) => number> = {
      0: (a, b) => a.sortVal - b.sortVal,
      1: (a, b) => b.savingPercent - a.savingPercent || a.sortVal - b.sortVal,
      2: (a, b) => b.updatedAt.localeCompare(a.updatedAt) || a.sortVal - b.sortVal,
      3: (a, b) => b.seen - a.seen || a.sortVal - b.sortVal,
      4: (a, b) => price(a) - price(b) || a.sortVal - b.sortVal,
      5: (a, b) => price(b) - price(a) || a.sortVal - b.sortVal,
    };
    // Sorted before the page is cut, so successive pages are slices of one order.
    return this.page([...list].sort(sorters[sortType]), location).map((i) => this.itemJson(i));
  }

  relatedItems(isid: string, location: number, userId: string): JsonObject[] {
    this.user(userId);
    const it = this.item(isid);
    // Products of the same category come first, then those elsewhere under the same top category.
    // The second filter leaves out the first one's category, so no product appears twice.
    const sameSub = this.data.items.filter((i) => i.id !== isid && i.categoryId === it.categoryId);
    const sameTop = this.data.items.filter((i) => i.id !== isid && i.categoryId !== it.categoryId && i.topCategoryId === it.topCategoryId);
    return this.page([...sameSub, ...sameTop], location, RELATED_PAGE_SIZE).map((i) => this.itemJson(i));
  }

  favoriteItems(userId: string): JsonObject[] {
    return this.cart(userId).favorites.map((id) => this.itemJson(this.item(id)));
  }

  search(userId: string, term: string, location: number): JsonObject[] {
    this.user(userId);
    const words = foldArabic(term).split(' ').filter((w) => w);
    // Needed because `every` is true for an empty list, so a blank term would otherwise match
    // every product.
    if (words.length === 0) return [];
    const hits = this.data.items.filter((i) => {
      const text = foldArabic(`${i.name} ${i.brandName ?? ''} ${i.businessName} ${i.shortDescription}`);
      // Each word must occur somewhere, in any order and also inside a longer word. The fields are
      // joined into one text, so one word may match the brand and another the name.
      return words.every((w) => text.includes(w));
    });
    return this.page(hits, location).map((i) => this.itemJson(i));
  }

  stores(userId: string): JsonObject[] {
    this.user(userId);
    return this.data.stores.map((s) => this.storeJson(s));
  }

  reportItemView(userId: string, isid: string): void {
    this.user(userId);
    this.item(isid).seen += 1;
    this.data.itemViews += 1;
  }

  reportStoreView(userId: string, storeId: string): void {
    this.user(userId);
    // homeScreen ranks its top suppliers by this count, so reported views can change that list.
    this.store(storeId).seen += 1;
    this.data.storeViews += 1;
  }

  // ---- cart -----------------------------------------------------------

  cartJson(userId: string): JsonObject {
    // The selected mark is not stored with the options, which all users share; it is worked out
    // from this cart's option id.
    const c = this.cart(userId);
    return shape('Cart', {
      cartItem: c.lines.map((l) => this.cartLineJson(userId, l)),
      deliveryOptions: this.data.deliveryOptions.map((o) => shape('DeliveryOptions', { ...o, selected: o.id === c.deliveryOptionId })),
      favoriteItems: [...c.favorites],
    });
  }

  /**
   * Callers have just a line id, so all carts are searched. New lines take their ids from one
   * counter shared by all carts.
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
    if (!it.isForSale) badRequest('هذا المنتج غير متاح للبيع حالياً');
    if (qtyTenths <= 0) badRequest('requestQuantity must be above 0');
    // In tenths, 20 is two whole units and passes; 25 is two and a half and is refused unless the
    // product allows decimals.
    if (!it.isDecimalQuantity && qtyTenths % 10 !== 0) badRequest('this product is sold in whole units');
    let line = cart.lines.find((l) => l.isid === isid);
    if (line) {
      // The quantity is replaced and not added: posting 1 and then 3 leaves 3. The line keeps its
      // id.
      line.qtyTenths = qtyTenths;
      line.note = note;
    } else {
      this.data.counters.cartLine += 1;
      line = { id: makeId('cartLine', this.data.counters.cartLine), isid, qtyTenths, note };
      cart.lines.push(line);
    }
    return this.cartLineJson(userId, line);
  }

  setLineQuantity(lineId: string, qtyTenths: number): void {
    const { cart, index } = this.findLine(lineId);
    // Zero is accepted here, unlike in addCartLine, and the line stays in the cart until
    // deleteLine removes it.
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

  clearCart(userId: string): void {
    // Only the lines go; favourites and the chosen delivery option are part of the same record and
    // stay.
    this.cart(userId).lines = [];
  }

  addFavorite(userId: string, isid: string): void {
    this.item(isid);
    const c = this.cart(userId);
    // Adding a favourite twice changes nothing, whereas deleting one that is not there is refused.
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
    // An empty cart skips the cost calculation and answers with portage 0 and no cost lines, so
    // the net amount equals the total.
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
  private optionFor(cart: CartRec, minDelivery: number, requested: number | null = null) {
    // A requested option takes the place of the cart's own, but neither goes below what the
    // products need: with minimum 3, a wish for 1 becomes 3 and a wish for 4 stays 4.
    const wanted = Math.max(requested ?? cart.deliveryOptionId, minDelivery);
    // Taking the first id that is high enough gives the lowest one only while the options are
    // stored in ascending order. When none is high enough the last option is used.
    return this.data.deliveryOptions.find((o) => o.id >= wanted) ?? this.data.deliveryOptions[this.data.deliveryOptions.length - 1];
  }

  // ---- orders ---------------------------------------------------------

  orders(userId: string): JsonObject[] {
    this.user(userId);
    // The filter gives a new array, so sorting newest first leaves the stored order alone.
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

  /**
   * Turns the cart into an order. An empty cart, a missing active address or an unknown delivery
   * option is refused before anything changes; an invalid discount code is not a reason to refuse.
   */
  placeOrder(userId: string, discountCode: string | null, orderNote: string | null, deliveryOptionId: number | null): JsonObject {
    const cart = this.cart(userId);
    if (cart.lines.length === 0) badRequest('السلة فارغة');
    const address = this.activeAddress(userId);
    if (!address) badRequest('لا يوجد عنوان توصيل فعال');
    if (deliveryOptionId !== null && !this.data.deliveryOptions.some((o) => o.id === deliveryOptionId)) {
      badRequest(`unknown deliveryOptionID ${deliveryOptionId}`);
    }
    const totals = cartTotals(cart.lines, (id) => this.item(id));
    const option = this.optionFor(cart, totals.minDelivery, deliveryOptionId);
    // " save10 " is looked up as "SAVE10", so the codes in the data must be written in capitals.
    // Blank text counts as no code.
    const code = discountCode?.trim() ? discountCode.trim().toUpperCase() : '';
    const known = code ? this.data.discountCodes[code] : undefined;
    // An unknown code gives 0 percent and a note that it is invalid; without a code the note is
    // null.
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
    // Emptied only after the order is built and stored, so an error on the way leaves the
    // customer's cart intact.
    cart.lines = [];
    // The customer hears about the code only when one was given and not found.
    const msg = code && !known
      ? 'تم استلام طلبك، لكن رمز الخصم غير صالح. سنتواصل معك لتأكيد موعد التوصيل.'
      : 'تم استلام طلبك بنجاح، سنتواصل معك لتأكيد موعد التوصيل.';
    return { code: order.orderCode, msg, id: order.id };
  }

  /** Test control: moves any order to `status` (1 to 7). */
  moveOrder(orderId: string, status: number): JsonObject {
    // Searched by id alone, without an owner, unlike the private look-up the customer calls use.
    const o = this.data.orders.find((x) => x.id === orderId);
    if (!o) throw new ApiError(400, `unknown order ${orderId}`);
    try {
      moveOrderTo(o, status, new Date(this.clock()));
    } catch (e) {
      // Whatever moveOrderTo throws becomes a 400 with its message; otherwise the listener would
      // answer a plain 500.
      throw new ApiError(400, (e as Error).message);
    }
    return this.orderJson(o);
  }

  cancelOrder(userId: string, orderId: string): void {
    const o = this.order(orderId, userId);
    // Checked against the order's present status, so a second cancel is refused unless the
    // cancelled status is itself in the set.
    if (!CANCELLABLE_STATUSES.has(o.status)) badRequest('لا يمكن إلغاء الطلب في حالته الحالية');
    o.status = CANCELLED_STATUS;
  }

  interfaceContent(id: number, userId: string): JsonObject {
    this.user(userId);
    const msg = this.data.interfaceContent[id];
    // Compared with undefined so that a content entry with empty text is still answered.
    if (msg === undefined) badRequest(`unknown content id ${id}`);
    return { id, msg };
  }

  notifications(userId: string, urls: ImageUrls): JsonObject[] {
    this.user(userId);
    // A notification without a user is meant for everyone. Photos are stored as file names and
    // become full addresses per request, because the address depends on the port the caller used.
    return this.data.notifications
      .filter((n) => n.userId === null || n.userId === userId)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((n) => shape('KVNotification', { ...(n as unknown as Record<string, Json>), photo: n.photo ? urls.upload(n.photo) : null }));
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
