// Products for trying the catalogue screens at scale: a large biscuit
// assortment that one search term matches (more than 600 hits, so paging and
// long lists can be tried), with and without offers, with stock and without,
// and one offer that has already ended (its card shows the expired countdown).
import { makeId } from './ids';
import type { ItemRec, ShopData } from './model';

const DAY = 86400_000;
const HOUR = 3600_000;

/** A search term matching every assortment product. */
export const ASSORTMENT_TERM = 'تشكيلة';
/** How many assortment products the seed holds. */
export const ASSORTMENT_COUNT = 640;
/** The name of the one offer that has already ended. */
export const ENDED_OFFER_NAME = 'علبة معمول العيد';
/** A search term that matches nothing in the seed. */
export const NO_MATCH_TERM = 'زرافة';

const FLAVOURS = ['بالتمر', 'بالشوكولا', 'بالفستق', 'بالسمسم', 'بالجوز', 'بالفانيلا', 'بالليمون', 'بالهيل'];
const SHAPES = ['صغيرة', 'عائلية', 'هدايا', 'اقتصادية', 'فاخرة'];

/** Appends the assortment and the ended offer to the seed, numbered after its last product. */
export function addCatalogueSeed(data: ShopData, now: number): void {
  const store = data.stores[4] ?? data.stores[0];
  const category = data.categories.find((c) => c.id === 4);
  const subId = 403;
  const brand = data.brands.find((b) => b.topCategoryIds.includes(4)) ?? null;
  let n = data.items.length;
  const made: ItemRec[] = [];
  for (let k = 1; k <= ASSORTMENT_COUNT; k++) {
    n += 1;
    const flavour = FLAVOURS[k % FLAVOURS.length];
    const shape = SHAPES[Math.floor(k / FLAVOURS.length) % SHAPES.length];
    const name = `تشكيلة بسكويت ${flavour} ${shape} ${k}`;
    const originalPrice = 3000 + ((k * 750) % 12000);
    const onOffer = k % 5 === 0;
    const offerPrice = onOffer ? Math.round((originalPrice * 0.8) / 50) * 50 : 0;
    const notForSale = k % 37 === 5;
    const outOfStock = !notForSale && k % 41 === 7;
    made.push({
      id: makeId('item', n),
      primaryImage: `item-${n}.jpg`,
      thumbImage: `item-${n}-thumb.jpg`,
      name,
      shortDescription: `${name} من ${brand ? brand.name : store.businessName}`,
      fullDescription: `${name}، علبة مشكّلة تباع لدى ${store.businessName}.${category ? ` من قسم ${category.name}.` : ''}`,
      quantityUnitName: 'علبة',
      galleryImages: k % 2 === 0 ? [`item-${n}-g1.jpg`, `item-${n}-g2.jpg`, `item-${n}-g3.jpg`] : [],
      managerNote: null,
      brandId: brand ? brand.id : null,
      brandName: brand ? brand.name : null,
      categoryId: subId,
      supplierID: store.id,
      gift: null,
      businessName: store.businessName,
      supThumbImage: store.thumbImage,
      originalPrice,
      offerPrice,
      savingPercent: onOffer ? Math.round(((originalPrice - offerPrice) / originalPrice) * 1000) / 10 : 0,
      sortVal: n,
      statusID: notForSale ? 3 : outOfStock ? 2 : 1,
      isDecimalQuantity: false,
      isForSale: !notForSale && !outOfStock,
      stock: outOfStock ? 0 : 20 + (k % 80),
      seen: (k * 13) % 500,
      linkToStoreID: store.id,
      offerStartTime: onOffer ? new Date(now - 2 * DAY).toISOString() : null,
      offerEndTime: onOffer ? new Date(now + 2 * DAY + (k % 24) * HOUR).toISOString() : null,
      offerAvailableStock: onOffer ? 4 + (k % 30) : null,
      supMinDeliveryOption: 1,
      offerId: onOffer ? makeId('offer', n) : null,
      topCategoryId: 4,
      weightKg: 0.4,
      updatedAt: new Date(now - (k % 90) * DAY).toISOString(),
    });
  }

  // An offer that ended yesterday and tracks no stock: the offers row shows it expired.
  n += 1;
  const ended: ItemRec = {
    ...made[0],
    id: makeId('item', n),
    primaryImage: `item-${n}.jpg`,
    thumbImage: `item-${n}-thumb.jpg`,
    name: ENDED_OFFER_NAME,
    shortDescription: `علبة معمول العيد من ${store.businessName}`,
    fullDescription: `علبة معمول العيد، عرض موسمي لدى ${store.businessName}.`,
    galleryImages: [`item-${n}-g1.jpg`],
    originalPrice: 20000,
    offerPrice: 15000,
    savingPercent: 25,
    sortVal: n,
    statusID: 1,
    isForSale: true,
    stock: 0,
    offerStartTime: new Date(now - 5 * DAY).toISOString(),
    offerEndTime: new Date(now - DAY).toISOString(),
    offerAvailableStock: 0,
    offerId: makeId('offer', n),
  };
  data.items.push(...made, ended);
  const offers = data.homeGroups.find((g) => g.id === 0);
  if (offers) offers.itemIds.push(ended.id);
}
