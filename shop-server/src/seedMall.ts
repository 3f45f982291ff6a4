// Further stores, brands and products of the mall, added after the main
// seed so that nothing seeded before them moves:
// - a wholesale store with enough products for several pages, which also
//   gives "مواد غذائية" (category 5) several pages of products;
// - a store with only an Instagram link, no gallery and no chat number;
// - a store whose links are all of kinds the app must not open, and whose
//   Facebook page id holds path characters;
// - two brands without a store: one with the nil id, one with none.
import { makeId } from './ids';
import type { BrandRec, ItemRec, ShopData, StoreRec } from './model';
import { CATEGORY_WORDS } from './words';

export const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/** Store numbers of the stores added here (ids `makeId('store', n)`). */
export const MALL_STORE_NUMBERS = { wholesale: 9, instagramOnly: 10, refusedLinks: 11 } as const;

const DAY = 24 * 60 * 60 * 1000;

function stores(): StoreRec[] {
  const base = (n: number): Pick<StoreRec, 'id' | 'thumbImage' | 'primaryImage' | 'businessPhone'> => ({
    id: makeId('store', n),
    thumbImage: `store-${n}-thumb.jpg`,
    primaryImage: `store-${n}.jpg`,
    businessPhone: `011${String(2200000 + n * 1111).padStart(7, '0')}`,
  });
  return [
    {
      ...base(MALL_STORE_NUMBERS.wholesale),
      businessName: 'مخازن الجملة',
      description: 'مواد غذائية بالجملة للبيوت والمطاعم: كراتين وأكياس كبيرة بأسعار المخازن.',
      businessAddress: 'دمشق، الزاهرة الجديدة، سوق الهال',
      message: 'توصيل مجاني للطلبات الكبيرة',
      facebook: 'https://www.facebook.com/makhazen-aljumla',
      facebookId: '100064000000009',
      twitter: 'https://twitter.com/makhazen_aljumla',
      instagram: 'https://www.instagram.com/makhazen-aljumla',
      // The shop keeps a store's Facebook page id in this field.
      youtube: '100064000000009',
      whatsApp: '0944100009',
      businessEmail: 'info@makhazen-aljumla.example',
      appStore: null,
      googlePlay: null,
      website: 'https://makhazen-aljumla.example',
      vedioLink: null,
      galleryImages: [1, 2].map((g) => `store-${MALL_STORE_NUMBERS.wholesale}-g${g}.jpg`),
      seen: 40,
    },
    {
      ...base(MALL_STORE_NUMBERS.instagramOnly),
      businessName: 'عصائر الغوطة',
      description: 'عصائر طبيعية تعصر كل صباح من فواكه الغوطة.',
      businessAddress: 'دمشق، دوما، الطريق العام',
      message: null,
      facebook: null,
      facebookId: null,
      twitter: null,
      instagram: 'https://www.instagram.com/asaer-alghouta',
      youtube: null,
      whatsApp: null,
      businessEmail: null,
      appStore: null,
      googlePlay: null,
      website: null,
      vedioLink: null,
      galleryImages: [],
      seen: 25,
    },
    {
      ...base(MALL_STORE_NUMBERS.refusedLinks),
      businessName: 'متجر التجربة',
      description: 'متجر للتجربة: روابطه من أنواع لا يفتحها التطبيق.',
      businessAddress: 'دمشق، باب توما',
      message: null,
      facebook: 'javascript:alert(1)',
      facebookId: null,
      twitter: null,
      instagram: 'intent://instagram.com/#Intent;scheme=https;end',
      youtube: '../../settings?x=1#y',
      whatsApp: '0944 100 011&text=x',
      businessEmail: null,
      appStore: null,
      googlePlay: null,
      website: 'file:///etc/passwd',
      vedioLink: null,
      galleryImages: [`store-${MALL_STORE_NUMBERS.refusedLinks}-g1.jpg`],
      seen: 5,
    },
  ];
}

function brands(firstId: number): BrandRec[] {
  const brand = (id: number, name: string, linkToStore: string | null): BrandRec => ({
    id,
    name,
    description: `منتجات ${name} تجدها في متاجر كورفان.`,
    businessAddress: null,
    businessPhone: null,
    message: null,
    facebook: null,
    twitter: null,
    instagram: null,
    youtube: null,
    whatsApp: null,
    businessEmail: null,
    appStore: null,
    googlePlay: null,
    website: null,
    vedioLink: null,
    thumbImage: `brand-${id}-thumb.jpg`,
    primaryImage: `brand-${id}.jpg`,
    galleryImages: [],
    linkToStore,
    topCategoryIds: [5],
  });
  return [
    brand(firstId, 'مطحنة القرية', NIL_UUID),
    brand(firstId + 1, 'بيادر', null),
    brand(firstId + 2, 'الجملة', makeId('store', MALL_STORE_NUMBERS.wholesale)),
  ];
}

interface ProductPlan {
  store: StoreRec;
  topId: number;
  subIndex: number;
  name: string;
  unit: string;
  price: number;
  weightKg: number;
  brand: BrandRec | null;
}

function item(n: number, p: ProductPlan, now: number): ItemRec {
  const onOffer = n % 4 === 0;
  const offerPrice = onOffer ? Math.round((p.price * 0.85) / 50) * 50 : 0;
  const savingPercent = onOffer ? Math.round(((p.price - offerPrice) / p.price) * 1000) / 10 : 0;
  const maker = p.brand ? p.brand.name : p.store.businessName;
  return {
    id: makeId('item', n),
    primaryImage: `item-${n}.jpg`,
    thumbImage: `item-${n}-thumb.jpg`,
    name: p.name,
    shortDescription: `${p.name} من ${maker}`,
    fullDescription: `${p.name} من ${maker}، يباع لدى ${p.store.businessName}. يباع بال${p.unit}.`,
    quantityUnitName: p.unit,
    galleryImages: [`item-${n}-g1.jpg`],
    managerNote: null,
    brandId: p.brand ? p.brand.id : null,
    brandName: p.brand ? p.brand.name : null,
    categoryId: p.topId * 100 + p.subIndex + 1,
    supplierID: p.store.id,
    gift: null,
    businessName: p.store.businessName,
    supThumbImage: p.store.thumbImage,
    originalPrice: p.price,
    offerPrice,
    savingPercent,
    sortVal: n,
    statusID: 1,
    isDecimalQuantity: false,
    isForSale: true,
    stock: 20 + (n % 50),
    seen: (n * 37) % 500,
    linkToStoreID: p.store.id,
    offerStartTime: onOffer ? new Date(now - DAY).toISOString() : null,
    offerEndTime: onOffer ? new Date(now + 3 * DAY).toISOString() : null,
    offerAvailableStock: onOffer ? 10 + (n % 20) : null,
    supMinDeliveryOption: 1,
    offerId: onOffer ? makeId('offer', n) : null,
    topCategoryId: p.topId,
    weightKg: p.weightKg,
    updatedAt: new Date(now - (n % 40) * DAY).toISOString(),
  };
}

/** Adds the stores, brands and products above to a built seed. */
export function addMallSeed(data: ShopData, now: number): void {
  const [wholesale, juices, refused] = stores();
  const added = brands(Math.max(...data.brands.map((b) => b.id)) + 1);
  const wholesaleBrand = added[2];
  const plans: ProductPlan[] = [];

  // Category 5 in cartons and sacks: every product in two wholesale packs.
  const groceries = CATEGORY_WORDS[4];
  groceries.subs.forEach((sub, subIndex) => {
    sub.products.forEach((product, pi) => {
      ['كرتونة 6', 'كرتونة 12'].forEach((pack, k) => {
        plans.push({
          store: wholesale,
          topId: 5,
          subIndex,
          name: `${product} ${pack}`,
          unit: 'كرتونة',
          price: Math.round((sub.price[0] * (k === 0 ? 6 : 12) * (0.9 + (pi % 3) * 0.05)) / 500) * 500,
          weightKg: sub.weight * (k === 0 ? 6 : 12),
          brand: pi % 2 === 0 ? wholesaleBrand : null,
        });
      });
    });
  });
  // Juices: the drinks of category 6.
  CATEGORY_WORDS[5].subs[1].products.forEach((product, pi) => {
    plans.push({
      store: juices,
      topId: 6,
      subIndex: 1,
      name: `${product} طبيعي`,
      unit: 'عبوة',
      price: 3000 + pi * 500,
      weightKg: 1.1,
      brand: null,
    });
  });
  // A few cleaning goods for the store with refused links.
  CATEGORY_WORDS[6].subs[1].products.slice(0, 3).forEach((product, pi) => {
    plans.push({
      store: refused,
      topId: 7,
      subIndex: 1,
      name: product,
      unit: 'قطعة',
      price: 5000 + pi * 1000,
      weightKg: 0.5,
      brand: null,
    });
  });

  let n = data.items.length;
  for (const plan of plans) {
    n += 1;
    data.items.push(item(n, plan, now));
  }
  data.stores.push(wholesale, juices, refused);
  data.brands.push(...added);
}
