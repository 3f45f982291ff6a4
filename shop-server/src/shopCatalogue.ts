// The shop's catalogue: home and category screens, products by category,
// store and relation, favourites, search, stores and view reports.
import type { ItemRec } from './model';
import { badRequest } from './errors';
import { shape, type Json, type JsonObject } from './shapes';
import { RELATED_PAGE_SIZE, SORT_CODES, foldArabic } from './shopCore';
import { ShopUsers } from './shopUsers';

/**
 * Read operations mostly follow one path: check the user, filter the seeded records, cut a page,
 * then turn only that page into JSON. Look-ups throw on an unknown id, which ends the request, so
 * calls such as this.user(userId) stand alone purely as checks. The view reports write the seen
 * counts that the sorting by popularity reads.
 */
export class ShopCatalogue extends ShopUsers {
  /**
   * Goes one level down only: the category and its direct children. An unknown id still gives a
   * set holding itself, so callers check the id first.
   */
  private categoryIdsUnder(id: number): Set<number> {
    const ids = new Set<number>([id]);
    for (const c of this.data.categories) if (c.perantID === id) ids.add(c.id);
    return ids;
  }

  /**
   * Without the check, an unknown category would look like an empty one.
   */
  private itemsInCategory(id: number): ItemRec[] {
    if (!this.data.categories.some((c) => c.id === id)) badRequest(`unknown category ${id}`);
    const ids = this.categoryIdsUnder(id);
    return this.data.items.filter((i) => ids.has(i.categoryId));
  }

  homeScreen(userId: string): JsonObject {
    // Built first because it also checks the user before the rest of the screen is put together.
    const about = this.aboutJson(userId);
    // Sorts a copy, since sort() works in place and would otherwise change the order stores()
    // returns.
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
    // categoryJson() and itemsInCategory() have both refused an unknown id by now, so the find has
    // a match.
    const top = this.data.categories.find((c) => c.id === id)!;
    // Brands are tied to top categories, so a subcategory uses its parent: id 12 with perantID 3
    // gives 3, while a category with perantID 0 gives its own id.
    const topId = top.perantID === 0 ? top.id : top.perantID;
    const brands = this.data.brands.filter((b) => b.topCategoryIds.includes(topId));
    return shape('ScreenCategory', {
      kvCategory,
      brands: brands.map((b) => shape('Brand', b as unknown as Record<string, Json>)),
      subCategory: kvCategory.subCategory,
      items: this.page(items, 0).map((i) => this.itemJson(i)),
    });
  }

  /**
   * location is an offset in products, not a page number. categoryScreen() already shows the
   * products from 0 to 29 of this same list, so the next call passes 30.
   */
  itemsByCategory(userId: string, categoryId: number, location: number): JsonObject[] {
    this.user(userId);
    return this.page(this.itemsInCategory(categoryId), location).map((i) => this.itemJson(i));
  }

  subCategoriesOfStore(userId: string, storeId: string): JsonObject[] {
    this.user(userId);
    this.store(storeId);
    const ids = new Set(this.data.items.filter((i) => i.supplierID === storeId).map((i) => i.categoryId));
    // Depth 0 leaves subCategory empty, so the answer is a flat list of the categories the store
    // has products in, in stored order.
    return this.data.categories.filter((c) => ids.has(c.id)).map((c) => this.categoryJson(c.id, 0));
  }

  itemsOfStore(userId: string, storeId: string, location: number, sortType: number, subCat: number): JsonObject[] {
    this.user(userId);
    this.store(storeId);
    if (!(SORT_CODES as readonly number[]).includes(sortType)) badRequest(`unknown sortType ${sortType}`);
    let list = this.data.items.filter((i) => i.supplierID === storeId);
    // 0 means no category filter. Any other value also takes in products of its direct children.
    if (subCat !== 0) {
      if (!this.data.categories.some((c) => c.id === subCat)) badRequest(`unknown subCat ${subCat}`);
      const ids = this.categoryIdsUnder(subCat);
      list = list.filter((i) => ids.has(i.categoryId));
    }
    // An offerPrice of 0 means no offer: 100 with an offer of 80 sorts as 80, and 100 with 0 sorts
    // as 100.
    const price = (i: ItemRec) => (i.offerPrice > 0 ? i.offerPrice : i.originalPrice);
    // Needs one entry for each code in SORT_CODES. Ties fall back to sortVal, which keeps the
    // order steady from one page to the next.
    const sorters: Record<number, (a: ItemRec, b: ItemRec) => number> = {
      0: (a, b) => a.sortVal - b.sortVal,
      1: (a, b) => b.savingPercent - a.savingPercent || a.sortVal - b.sortVal,
      2: (a, b) => b.updatedAt.localeCompare(a.updatedAt) || a.sortVal - b.sortVal,
      3: (a, b) => b.seen - a.seen || a.sortVal - b.sortVal,
      4: (a, b) => price(a) - price(b) || a.sortVal - b.sortVal,
      5: (a, b) => price(b) - price(a) || a.sortVal - b.sortVal,
    };
    return this.page([...list].sort(sorters[sortType]), location).map((i) => this.itemJson(i));
  }

  relatedItems(isid: string, location: number, userId: string): JsonObject[] {
    this.user(userId);
    const it = this.item(isid);
    const sameSub = this.data.items.filter((i) => i.id !== isid && i.categoryId === it.categoryId);
    const sameTop = this.data.items.filter(
      (i) => i.id !== isid && i.categoryId !== it.categoryId && i.topCategoryId === it.topCategoryId,
    );
    // Products of the same category come before those that share only the top category, and paging
    // runs over the joined list. With 7 and 8 of them, offset 0 gives the 7 and then 3, and offset
    // 10 gives the last 5.
    return this.page([...sameSub, ...sameTop], location, RELATED_PAGE_SIZE).map((i) => this.itemJson(i));
  }

  favoriteItems(userId: string): JsonObject[] {
    return this.cart(userId).favorites.map((id) => this.itemJson(this.item(id)));
  }

  search(userId: string, term: string, location: number): JsonObject[] {
    this.user(userId);
    // Term and product text go through the same folding, or spelling variants would not meet. Each
    // word may match in a different field, also in the middle of a word.
    const words = foldArabic(term)
      .split(' ')
      .filter((w) => w);
    // every() is true for an empty list, so a blank term would otherwise match the whole
    // catalogue.
    if (words.length === 0) return [];
    const hits = this.data.items.filter((i) => {
      const text = foldArabic(`${i.name} ${i.brandName ?? ''} ${i.businessName} ${i.shortDescription}`);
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
    // The look-up throws before either count is raised, so the product's count and the shop-wide
    // total move together.
    this.item(isid).seen += 1;
    this.data.itemViews += 1;
  }

  reportStoreView(userId: string, storeId: string): void {
    this.user(userId);
    this.store(storeId).seen += 1;
    this.data.storeViews += 1;
  }
}
