// The seeded shop: built from the word lists with a fixed pseudo-random
// sequence, so ids, prices and names are the same on every run. Times are
// relative to the moment of seeding (offers always end in the future).
import { addMallSeed } from './seedMall';
import { addCatalogueSeed } from './seedCatalogue';
import { makeId } from './ids';
import type {
  AccountEntryRec,
  AddressRec,
  BrandRec,
  CartLineRec,
  CartRec,
  CategoryRec,
  DeliveryOptionRec,
  HomeGroupRec,
  ItemRec,
  NotificationRec,
  OrderRec,
  SectorRec,
  ShopData,
  StoreRec,
  UserRec,
} from './model';
import { buildOrder } from './orders';
import { hashPassword } from './passwords';
import {
  SEED_BLOCKED_MEMBER_ID,
  SEED_DISCOUNT_CODE,
  SEED_FULL_MEMBER_ID,
  SEED_FULL_MEMBER_PASSWORD,
  SEED_FULL_MEMBER_PHONE,
  SEED_GUEST_FAVORITE_ITEM_ID,
  SEED_GUEST_ID,
  SEED_SECOND_MEMBER_ID,
  SEED_SECOND_MEMBER_PASSWORD,
  SEED_SECOND_MEMBER_PHONE,
} from './seedIds';
import {
  BRAND_WORDS,
  CATEGORY_WORDS,
  GIFTS,
  MANAGER_NOTES,
  SECTOR_WORDS,
  STORE_WORDS,
  STREET_WORDS,
  type SubCategoryWords,
} from './words';

const DAY = 86400_000;
const HOUR = 3600_000;

/** Small deterministic generator (mulberry32). */
function rng(seed: number): () => number {
  // The state stays an unsigned 32-bit number. Each call adds a constant, mixes a copy and divides
  // by 2^32, giving a value from 0 up to but not including 1. One draw more or less shifts what
  // all later code receives.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Paired by position with STORE_WORDS, so both lists must keep the same order and this one must be
 * at least as long: buildStores calls `replace` on the slug and would throw on a gap.
 */
const STORE_SLUGS = [
  'souq-alkhair',
  'khodra-alsham',
  'malhamet-alamana',
  'alban-alreef',
  'forn-aldaia',
  'beit-albon',
  'nadafa-awalan',
  'market-alhay',
];

const BRAND_SLUGS = [
  'hoqool',
  'reef-aljabal',
  'alwadi',
  'nokhba',
  'safi',
  'alaseel',
  'barada',
  'qasioun',
  'alfayhaa',
  'yasmin',
  'naqaa',
  'baraem',
  'alshahbaa',
  'karaz',
  'lamsa',
  'zaytouna',
];

/**
 * Each id is its position plus one, and buildSeed relies on that when it fetches an option by
 * `option - 1`. The factor scales the base delivery fee, so option 2 costs 1500 × 1.5 = 2250.
 */
export const DELIVERY_OPTIONS: DeliveryOptionRec[] = [
  { id: 1, name: 'توصيل عادي (خلال يوم)', multiplicationFactor: 1.0 },
  { id: 2, name: 'توصيل سريع (خلال 3 ساعات)', multiplicationFactor: 1.5 },
  { id: 3, name: 'توصيل مبرّد (للمجمدات)', multiplicationFactor: 2.0 },
];

/** Kilograms of one pack described by a size text such as "500 غ" or "1.5 ليتر". */
function sizeWeight(size: string | undefined, sub: SubCategoryWords): number {
  if (!size) return sub.weight;
  const m = /^([\d.]+)\s*(.+)$/.exec(size);
  if (!m) return sub.weight;
  const n = Number(m[1]);
  const unit = m[2];
  // Grams and millilitres are scaled down, so 500 of either is 0.5. Other units keep their number,
  // which makes a litre count as a kilogram: "1.5 ليتر" gives 1.5.
  if (unit === 'غ' || unit === 'مل') return n / 1000;
  return n;
}

/**
 * Nearest multiple of `step`, but at least one step, so a price can't become 0; that matters for
 * offers, where 0 stands for no offer. With step 250, 1130 gives 1250 and 100 gives 250.
 */
function roundTo(x: number, step: number): number {
  return Math.max(step, Math.round(x / step) * step);
}

function buildSectors(): SectorRec[] {
  return SECTOR_WORDS.map((name, i) => ({ id: makeId('sector', i + 1), name }));
}

/**
 * Draws one random number per store, for `seen`, from the sequence buildItems continues, so adding
 * a store changes the prices drawn afterwards. Rules on the store number leave some fields null:
 * only the first store has app links.
 */
function buildStores(r: () => number): StoreRec[] {
  return STORE_WORDS.map((w, i) => {
    const n = i + 1;
    const slug = STORE_SLUGS[i];
    const link = (v: string) => (w.links ? v : null);
    return {
      id: makeId('store', n),
      businessName: w.name,
      description: w.description,
      businessAddress: `دمشق، ${w.address}`,
      businessPhone: `011${String(2200000 + n * 1111).padStart(7, '0')}`,
      message: w.message,
      facebook: link(`https://www.facebook.com/${slug}`),
      facebookId: link(String(100064000000000 + n)),
      twitter: link(`https://twitter.com/${slug.replace(/-/g, '_')}`),
      instagram: link(`https://www.instagram.com/${slug}`),
      youtube: n % 2 === 1 ? link(`https://www.youtube.com/@${slug}`) : null,
      whatsApp: `0944${String(100000 + n).padStart(6, '0')}`,
      businessEmail: `info@${slug}.example`,
      appStore: n === 1 ? `https://apps.apple.com/app/id${1500000000 + n}` : null,
      googlePlay: n === 1 ? `https://play.google.com/store/apps/details?id=com.${slug.replace(/-/g, '')}` : null,
      website: link(`https://${slug}.example`),
      vedioLink: n % 3 === 1 ? `https://www.youtube.com/watch?v=kv${slug.slice(0, 6)}${n}` : null,
      thumbImage: `store-${n}-thumb.jpg`,
      primaryImage: `store-${n}.jpg`,
      galleryImages: [1, 2, 3].map((g) => `store-${n}-g${g}.jpg`),
      seen: 150 + Math.floor(r() * 2000),
    };
  });
}

/**
 * Needs the finished stores, since each brand names its store by zero-based position and copies
 * its address and phone. `topCategoryIds` is the word list's own array, not a copy, so changing it
 * in place would carry over into the next seed.
 */
function buildBrands(stores: StoreRec[]): BrandRec[] {
  return BRAND_WORDS.map((w, i) => {
    const id = i + 1;
    const store = stores[w.store];
    return {
      id,
      name: w.name,
      description: `منتجات ${w.name}: جودة موثوقة وطعم أصيل، متوفرة لدى ${store.businessName}.`,
      businessAddress: store.businessAddress,
      businessPhone: store.businessPhone,
      message: id % 3 === 0 ? `اكتشف تشكيلة ${w.name} الجديدة` : null,
      facebook: `https://www.facebook.com/${BRAND_SLUGS[i]}`,
      twitter: null,
      instagram: `https://www.instagram.com/${BRAND_SLUGS[i]}`,
      youtube: null,
      whatsApp: null,
      businessEmail: `contact@${BRAND_SLUGS[i]}.example`,
      appStore: null,
      googlePlay: null,
      website: `https://${BRAND_SLUGS[i]}.example`,
      vedioLink: null,
      thumbImage: `brand-${id}-thumb.jpg`,
      primaryImage: `brand-${id}.jpg`,
      galleryImages: [`brand-${id}-g1.jpg`],
      linkToStore: store.id,
      topCategoryIds: w.categories,
    };
  });
}

function buildCategories(): CategoryRec[] {
  const out: CategoryRec[] = [];
  CATEGORY_WORDS.forEach((c, i) => {
    const id = i + 1;
    out.push({
      id,
      sortVal: id,
      perantID: 0,
      name: c.name,
      description: c.description,
      primaryImage: `cat-${id}.jpg`,
      iconCode: c.iconCode,
      backgroundColor: c.color,
      galleryImages: [`cat-${id}-g1.jpg`, `cat-${id}-g2.jpg`],
    });
    c.subs.forEach((s, j) => {
      // The second sub-category of top category 3 gets 302. Ids stay distinct between categories
      // while each has at most 99 subs; buildItems repeats the formula, so the two must change
      // together.
      const sid = id * 100 + j + 1;
      out.push({
        id: sid,
        sortVal: j + 1,
        perantID: id,
        name: s.name,
        description: `${s.name} من قسم ${c.name}`,
        primaryImage: `cat-${sid}.jpg`,
        iconCode: c.iconCode,
        backgroundColor: c.color,
        galleryImages: [`cat-${sid}-g1.jpg`],
      });
    });
  });
  return out;
}

/**
 * Makes one item for each product, size and store, in word-list order. The running number `n`
 * drives the id, the image names and the rules for offers, stock and gifts, so a word inserted
 * early renumbers everything after it and also shifts the random draws.
 */
function buildItems(r: () => number, now: number, stores: StoreRec[], brands: BrandRec[]): ItemRec[] {
  const items: ItemRec[] = [];
  let n = 0;
  CATEGORY_WORDS.forEach((c, ci) => {
    const topId = ci + 1;
    const catBrands = brands.filter((b) => b.topCategoryIds.includes(topId));
    c.subs.forEach((sub, si) => {
      const subId = topId * 100 + si + 1;
      // Positions 0 and 7 act as the general shops. A specialist that is one of them is paired
      // with the other; any other specialist gets 0 for even and 7 for odd sub-categories. The two
      // positions therefore always differ, and each product comes from two stores.
      const generalist = c.specialist === 0 ? 7 : c.specialist === 7 ? 0 : si % 2 === 0 ? 0 : 7;
      const storeIdx = [generalist, c.specialist];
      sub.products.forEach((product, pi) => {
        for (const size of sub.sizes ?? [undefined]) {
          storeIdx.forEach((sIdx, k) => {
            n += 1;
            const store = stores[sIdx];
            // Adding `k` moves on one brand for the second store, so with two or more brands in
            // the category the same product carries different brands in the two stores. The length
            // test also keeps the modulo from working with zero.
            const brand = sub.fresh || catBrands.length === 0 ? null : catBrands[(pi + k + si) % catBrands.length];
            const weight = sizeWeight(size, sub);
            // Sizes after the first cost 2.6 times the base, whichever they are. With a range of
            // 4000 to 8000 and a draw of 0.5, the first size costs 6000 and a later one 15600,
            // rounded to 15500 in steps of 250.
            const sizeFactor = size && sub.sizes && sub.sizes.indexOf(size) > 0 ? 2.6 : 1;
            const [lo, hi] = sub.price;
            const step = hi >= 20000 ? 500 : 250;
            const originalPrice = roundTo((lo + r() * (hi - lo)) * sizeFactor, step);
            const onOffer = n % 4 === 0;
            // The draw happens only for items on offer, so changing which ones are also changes
            // later prices. From 6000, a draw of 0.5 gives a factor of 0.82 and 4920, rounded to
            // 4900; the saving is then 18.3 percent.
            const offerPrice = onOffer ? roundTo(originalPrice * (0.72 + r() * 0.2), 50) : 0;
            const savingPercent = onOffer ? Math.round(((originalPrice - offerPrice) / originalPrice) * 1000) / 10 : 0;
            const notForSale = n % 23 === 11;
            // Numbers 13, 42 and 71 run out of stock. An item that is not for sale is never also
            // out of stock, and the status code follows the same precedence.
            const outOfStock = !notForSale && n % 29 === 13;
            const isForSale = !notForSale && !outOfStock;
            const statusID = notForSale ? 3 : outOfStock ? 2 : 1;
            // Items numbered in multiples of 8 have `stock` 0 although they can remain for sale;
            // their count is in `offerAvailableStock`. Code that takes a stock of 0 to mean sold
            // out would misjudge them.
            const untrackedOffer = onOffer && n % 8 === 0;
            const stock =
              outOfStock || untrackedOffer ? 0 : sub.decimal ? 5 + Math.floor(r() * 75) : 10 + Math.floor(r() * 190);
            const name = size ? `${product} ${size}` : product;
            const maker = brand ? brand.name : store.businessName;
            const id = makeId('item', n);
            // The remaining draws happen in the order the fields are written: views, then offer
            // start, end and stock, so reordering those changes the data. Offers began 1 to 3 days
            // before `now` and end 24 to 167 hours after it. Since 37 and 60 share no factor, 60
            // items in a row differ in their age in days.
            items.push({
              id,
              primaryImage: `item-${n}.jpg`,
              thumbImage: `item-${n}-thumb.jpg`,
              name,
              shortDescription: sub.fresh
                ? `${product}، يصل طازجاً كل يوم من ${store.businessName}`
                : `${name} من ${maker}`,
              fullDescription:
                `${name} من ${maker}، يباع لدى ${store.businessName}. ` +
                (sub.decimal ? `السعر لكل ${sub.unit}، ويمكن طلب أجزاء من ${sub.unit}. ` : `يباع بال${sub.unit}. `) +
                `من قسم ${sub.name} في ${c.name}.`,
              quantityUnitName: sub.unit,
              galleryImages: n % 3 === 0 ? [] : [`item-${n}-g1.jpg`, `item-${n}-g2.jpg`],
              managerNote: n % 5 === 0 ? MANAGER_NOTES[n % MANAGER_NOTES.length] : null,
              brandId: brand ? brand.id : null,
              brandName: brand ? brand.name : null,
              categoryId: subId,
              supplierID: store.id,
              gift: n % 13 === 0 ? GIFTS[n % GIFTS.length] : null,
              businessName: store.businessName,
              supThumbImage: store.thumbImage,
              originalPrice,
              offerPrice,
              savingPercent,
              sortVal: n,
              statusID,
              isDecimalQuantity: sub.decimal === true,
              isForSale,
              stock,
              seen: Math.floor(r() * 900),
              linkToStoreID: store.id,
              offerStartTime: onOffer ? new Date(now - DAY - Math.floor(r() * 3) * DAY).toISOString() : null,
              offerEndTime: onOffer ? new Date(now + DAY + Math.floor(r() * 6 * 24) * HOUR).toISOString() : null,
              offerAvailableStock: onOffer ? 5 + Math.floor(r() * 40) : null,
              supMinDeliveryOption: sub.minDelivery ?? 1,
              offerId: onOffer ? makeId('offer', n) : null,
              topCategoryId: topId,
              weightKg: weight,
              updatedAt: new Date(now - ((n * 37) % 60) * DAY - (n % 24) * HOUR).toISOString(),
            });
          });
        }
      });
    });
  });
  return items;
}

/** Seeded password hashes, made once per process (resets reuse them). */
let passwordHashes: Record<string, string> | null = null;
/**
 * Keyed by the password text, so accounts with equal passwords get the same stored hash, and a
 * second buildSeed in the process hashes nothing again.
 */
function seedHash(password: string): string {
  passwordHashes ??= {};
  passwordHashes[password] ??= hashPassword(password);
  return passwordHashes[password];
}

/**
 * Each record spreads `base` first, so a key written later wins, as `appVersionMsg` does for the
 * second member.
 */
function buildUsers(sectors: SectorRec[]): UserRec[] {
  const base = { phoneNumber2: null, pushToken: null, pushOs: null, appVersionMsg: '' };
  return [
    {
      ...base,
      personId: SEED_FULL_MEMBER_ID,
      kind: 'full',
      accountState: 2,
      userName: SEED_FULL_MEMBER_PHONE,
      gender: 1,
      sectorId: sectors[0].id,
      fullName: 'أحمد الخطيب',
      birthday: '1990-05-01T00:00:00.000',
      phoneNumber1: SEED_FULL_MEMBER_PHONE,
      phoneNumber1Confirmed: true,
      homeNumber: '0116112233',
      passwordHash: seedHash(SEED_FULL_MEMBER_PASSWORD),
      token: 'srv-1',
    },
    {
      ...base,
      personId: SEED_SECOND_MEMBER_ID,
      kind: 'full',
      accountState: 3,
      userName: SEED_SECOND_MEMBER_PHONE,
      gender: 2,
      sectorId: sectors[3].id,
      fullName: 'سارة العلي',
      birthday: '1994-11-20T00:00:00.000',
      phoneNumber1: SEED_SECOND_MEMBER_PHONE,
      phoneNumber1Confirmed: true,
      homeNumber: null,
      passwordHash: seedHash(SEED_SECOND_MEMBER_PASSWORD),
      token: 'srv-2',
      appVersionMsg: 'أهلاً بعودتك! جرّبي خدمة التوصيل السريع خلال 3 ساعات.',
    },
    {
      ...base,
      personId: SEED_GUEST_ID,
      kind: 'guest',
      accountState: 1,
      userName: null,
      gender: 1,
      sectorId: sectors[2].id,
      fullName: null,
      birthday: null,
      phoneNumber1: null,
      phoneNumber1Confirmed: false,
      homeNumber: null,
      passwordHash: null,
      token: 'srv-3',
    },
    {
      ...base,
      personId: SEED_BLOCKED_MEMBER_ID,
      kind: 'full',
      accountState: 4,
      userName: '0550000009',
      gender: 1,
      sectorId: sectors[5].id,
      fullName: 'حساب موقوف',
      birthday: null,
      phoneNumber1: '0550000009',
      phoneNumber1Confirmed: false,
      homeNumber: null,
      passwordHash: seedHash('000000'),
      token: 'srv-4',
    },
  ];
}

/**
 * Each member listed has exactly one active address, which `addressText` in buildSeed looks for
 * when it fills an order. The ids must run from 1 without gaps, because the address counter starts
 * at the length of this list.
 */
function buildAddresses(sectors: SectorRec[]): AddressRec[] {
  return [
    {
      addressId: makeId('address', 1),
      userId: SEED_FULL_MEMBER_ID,
      sectorId: sectors[0].id,
      active: true,
      street: STREET_WORDS[0],
      locationName: 'بناء الياسمين',
      floor: 'الطابق الثالث، الباب اليميني',
      nearby: 'مقابل صيدلية الشفاء',
      moreDetails: '',
    },
    {
      addressId: makeId('address', 2),
      userId: SEED_FULL_MEMBER_ID,
      sectorId: sectors[6].id,
      active: false,
      street: STREET_WORDS[1],
      locationName: 'مكتب العمل',
      floor: 'الطابق الأول',
      nearby: '',
      moreDetails: 'الدوام حتى الساعة 4',
    },
    {
      addressId: makeId('address', 3),
      userId: SEED_SECOND_MEMBER_ID,
      sectorId: sectors[3].id,
      active: true,
      street: STREET_WORDS[2],
      locationName: 'بناء النور',
      floor: 'الطابق الخامس',
      nearby: 'بجانب مدرسة الأمل',
      moreDetails: '',
    },
  ];
}

/** The first products (in seed order) meeting a test, for carts and orders. */
function pick(items: ItemRec[], count: number, test: (i: ItemRec) => boolean, skip = 0): ItemRec[] {
  // `skip` counts matches, not products: a count of 4 with a skip of 1 gives the second to the
  // fifth match. Items not for sale are dropped first, so a change to the stock rules can move the
  // result.
  const found = items.filter((i) => i.isForSale && test(i)).slice(skip, skip + count);
  // Stops the seeding instead of returning a shorter list, because callers take entries by
  // position and the packing rules depend on the number of lines.
  if (found.length < count) throw new Error('seed: not enough products for a seeded cart or order');
  return found;
}

/**
 * Runs in dependency order: stores before brands and items, items before carts, orders before the
 * ledger and notifications. The generator is made anew on each call, so a reset starts the
 * sequence over; passing a fixed `now` makes the relative dates repeat too.
 */
export function buildSeed(now = Date.now()): ShopData {
  const r = rng(20240611);
  const sectors = buildSectors();
  const stores = buildStores(r);
  const brands = buildBrands(stores);
  const categories = buildCategories();
  const items = buildItems(r, now, stores, brands);
  const users = buildUsers(sectors);
  const addresses = buildAddresses(sectors);
  const itemById = new Map(items.map((i) => [i.id, i]));
  const itemOf = (isid: string) => {
    const it = itemById.get(isid);
    if (!it) throw new Error(`seed: no product ${isid}`);
    return it;
  };

  // Each counter holds the last number used; the next record adds one first. This very object goes
  // into `data`, so the increments in `line` and buildOrder land in one place. Order codes start
  // at 10001.
  const counters = {
    user: users.length,
    cartLine: 0,
    address: addresses.length,
    order: 0,
    orderLine: 0,
    orderCode: 10000,
  };
  // For cart lines only, as it uses up a cart-line number; lines meant for orders are written out
  // by hand below, since buildOrder numbers its own.
  const line = (item: ItemRec, qtyTenths: number, note: string | null = null): CartLineRec => {
    counters.cartLine += 1;
    return { id: makeId('cartLine', counters.cartLine), isid: item.id, qtyTenths, note };
  };

  // The names are only labels: each constant is the first product meeting its test, here any
  // decimal one with a minimum delivery option of 1.
  const [tomato] = pick(items, 1, (i) => i.isDecimalQuantity && i.supMinDeliveryOption === 1);
  const [offered] = pick(items, 1, (i) => i.offerPrice > 0 && !i.isDecimalQuantity && i.supMinDeliveryOption === 1);
  const [milk] = pick(items, 1, (i) => i.topCategoryId === 2 && !i.isDecimalQuantity);
  const [bread, rice] = [
    pick(items, 1, (i) => i.topCategoryId === 4 && !i.isDecimalQuantity)[0],
    pick(items, 1, (i) => i.topCategoryId === 5 && i.weightKg >= 5)[0],
  ];
  // The favourite's id is also fixed as a constant in seedIds.ts, and an edit to the word lists or
  // the offer rule can give the first matching product another number. Failing here keeps the
  // guest's cart record and the constant in agreement.
  if (offered.id !== SEED_GUEST_FAVORITE_ITEM_ID)
    throw new Error('seed: the seeded favourite moved; update seedIds.ts');
  const memberLines = [line(tomato, 15, 'حبات متوسطة الحجم لو سمحتم'), line(offered, 20), line(milk, 10)];
  const guestLines = [line(bread, 20), line(rice, 10)];
  const carts: CartRec[] = [
    {
      userId: SEED_FULL_MEMBER_ID,
      lines: memberLines,
      deliveryOptionId: 2,
      favorites: pick(items, 4, (i) => i.offerPrice > 0, 1).map((i) => i.id),
    },
    { userId: SEED_SECOND_MEMBER_ID, lines: [], deliveryOptionId: 1, favorites: [] },
    { userId: SEED_GUEST_ID, lines: guestLines, deliveryOptionId: 1, favorites: [offered.id] },
    { userId: SEED_BLOCKED_MEMBER_ID, lines: [], deliveryOptionId: 1, favorites: [] },
  ];

  // Orders, ledger and notifications start out empty because their builders need this object or
  // its orders: buildOrder advances its counters. Delivery options are copied so that edits to the
  // running shop leave the constant alone.
  const data: ShopData = {
    sectors,
    stores,
    brands,
    categories,
    items,
    users,
    addresses,
    carts,
    deliveryOptions: DELIVERY_OPTIONS.map((o) => ({ ...o })),
    orders: [],
    accountEntries: [],
    notifications: [],
    about: buildAbout(),
    headBanner: ['banner-1.jpg', 'banner-2.jpg', 'banner-3.jpg', 'banner-4.jpg'],
    homeGroups: buildHomeGroups(items),
    interfaceContent: {
      1: 'كورفان: تسوّق من أفضل متاجر المدينة من مكان واحد.',
      2: 'راجع طلبك قبل التأكيد. يمكنك إضافة ملاحظة للمندوب أو إدخال رمز خصم إن وجد، وسنتواصل معك لتأكيد موعد التوصيل.',
    },
    discountCodes: { [SEED_DISCOUNT_CODE]: { percent: 10, note: `خصم 10% برمز ${SEED_DISCOUNT_CODE}` } },
    counters,
    itemViews: 0,
    storeViews: 0,
  };

  // Orders of the full member in every status (1..7), then two of the second member.
  const heavy = pick(items, 2, (i) => i.weightKg >= 4);
  const orderPlans: {
    user: string;
    status: number;
    days: number;
    lines: CartLineRec[];
    option: number;
    code?: string;
  }[] = [];
  for (let status = 1; status <= 7; status++) {
    // Status 1 takes 3 products of category 4 or on offer, after skipping 3 matches; status 6
    // takes 2 of category 1 or on offer, after skipping 18.
    const chosen = pick(
      items,
      2 + (status % 3),
      (i) => i.topCategoryId === ((status + 2) % 8) + 1 || i.offerPrice > 0,
      status * 3,
    );
    // By position, decimal products get 1.5, 2, 2.5 and so on, the others 1, 2, 3 whole units. The
    // ids are not read, because buildOrder makes new ones.
    const lines = chosen.map((it, k) => ({
      id: '',
      isid: it.id,
      qtyTenths: it.isDecimalQuantity ? 15 + k * 5 : 10 * (k + 1),
      note: k === 0 ? 'بدون أكياس بلاستيك' : null,
    }));
    // Brings the delivered order to four lines. Without these it would have two, too few for the
    // missing-line rule; with them the third line, the first heavy product, is the one marked
    // missing.
    if (status === 6) lines.push(...heavy.map((it) => ({ id: '', isid: it.id, qtyTenths: 20, note: null })));
    // Status 2 lies 6 days back and status 7 one day. Even statuses use option 2, and status 5
    // alone carries the discount code.
    orderPlans.push({
      user: SEED_FULL_MEMBER_ID,
      status,
      days: status === 1 ? 0 : 8 - status,
      lines,
      option: status % 2 === 0 ? 2 : 1,
      code: status === 5 ? SEED_DISCOUNT_CODE : undefined,
    });
  }
  for (const [status, days] of [
    [6, 20],
    [2, 0],
  ] as const) {
    // `days` also serves as the skip, so the order from 20 days ago starts 20 matches further on
    // and the two orders hold different products.
    const chosen = pick(items, 3, (i) => i.topCategoryId === 2 || i.topCategoryId === 4, days);
    orderPlans.push({
      user: SEED_SECOND_MEMBER_ID,
      status,
      days,
      lines: chosen.map((it) => ({ id: '', isid: it.id, qtyTenths: 10, note: null })),
      option: 2,
    });
  }
  const addressText = (userId: string) => {
    const a = addresses.find((x) => x.userId === userId && x.active);
    return a ? `${sectors.find((s) => s.id === a.sectorId)?.name}، ${a.street}` : null;
  };
  // buildOrder numbers orders as it goes, so the order of the plans sets ids and codes: the nine
  // orders get 10001 to 10009.
  for (const plan of orderPlans) {
    const code = plan.code ? data.discountCodes[plan.code] : undefined;
    // The extra 2 hours put even an order of 0 days in the past. The packed plans are at least 2
    // days old, so their delivery time, 2.5 hours after the request, is past as well.
    const order: OrderRec = buildOrder(data, itemOf, {
      userId: plan.user,
      lines: plan.lines,
      option: data.deliveryOptions[plan.option - 1],
      shortAddress: addressText(plan.user),
      discountCode: plan.code ?? '',
      discountPercent: code ? code.percent : 0,
      discountNote: code ? code.note : null,
      orderNote: plan.status === 3 ? 'الرجاء الاتصال قبل الوصول' : '',
      requestDate: new Date(now - plan.days * DAY - 2 * HOUR),
      status: plan.status,
    });
    data.orders.push(order);
  }

  // Both builders read the finished orders, so they have to follow the loop.
  data.accountEntries = buildAccount(data.orders, now);
  data.notifications = buildNotifications(data, now);
  addMallSeed(data, now);
  addCatalogueSeed(data, now);
  return data;
}

function buildAbout(): ShopData['about'] {
  return {
    businessAddress: 'دمشق، المزة، فيلات غربية، بناء 7',
    name: 'كورفان',
    vision: 'أن نكون السوق الإلكتروني الأقرب إلى كل بيت، نجمع متاجر المدينة في تطبيق واحد.',
    message: 'نوصل طلباتكم من أفضل المتاجر بسرعة وأمانة، وبأسعار المتجر نفسها.',
    businessPhone: '0113334444',
    facebook: 'https://www.facebook.com/korvane.shop',
    facebookId: '100064000000100',
    twitter: 'https://twitter.com/korvane_shop',
    instagram: 'https://www.instagram.com/korvane.shop',
    youtube: 'https://www.youtube.com/@korvane',
    whatsApp: '0550000100',
    businessEmail: 'info@korvane.example',
    appStore: 'https://apps.apple.com/app/id1500000100',
    googlePlay: 'https://play.google.com/store/apps/details?id=com.korvane.shop',
    website: 'https://korvane.example',
    vedioLink: 'https://www.youtube.com/watch?v=korvane0001',
    technicalSupportPhone: '0550000101',
    customerServicePhone: '0550000100',
    primaryImage: 'about.jpg',
    galleryImages: ['about-g1.jpg', 'about-g2.jpg', 'about-g3.jpg'],
    setting: { minOrderAmount: 10000, currency: 'SYP', supportHours: '9:00 - 22:00' },
  };
}

function buildHomeGroups(items: ItemRec[]): HomeGroupRec[] {
  const forSale = items.filter((i) => i.isForSale);
  const offers = items.filter((i) => i.offerPrice > 0 && i.offerEndTime).slice(0, 10);
  // `sort` works in place, so both lists are copied first; sorting `items` itself would break the
  // seed order that `pick` relies on.
  const popular = [...forSale].sort((a, b) => b.seen - a.seen).slice(0, 8);
  // The dates are ISO texts in one format and time zone, so comparing them as text gives date
  // order. Item 60, for one, is 0 days and 12 hours old. Products not for sale can appear here.
  const newest = [...items].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt)).slice(0, 8);
  const fresh = forSale.filter((i) => i.topCategoryId === 1).slice(0, 8);
  return [
    // The offer group's title is shown through the translation table; an
    // Arabic title reads right even when the table has no entry for it.
    {
      id: 0,
      title: 'عروض اليوم',
      iconCode: '&#xf06d;',
      backgroundColor: '0xFFE53935',
      itemIds: offers.map((i) => i.id),
    },
    {
      id: 1,
      title: 'الأكثر مبيعاً',
      iconCode: '&#xf005;',
      backgroundColor: '0xFFFF6F00',
      itemIds: popular.map((i) => i.id),
    },
    { id: 2, title: 'وصل حديثاً', iconCode: '&#xf274;', backgroundColor: null, itemIds: newest.map((i) => i.id) },
    {
      id: 3,
      title: 'خضار وفواكه اليوم',
      iconCode: null,
      backgroundColor: '0xFF43A047',
      itemIds: fresh.map((i) => i.id),
    },
    { id: 4, title: 'قريباً', iconCode: '&#xf017;', backgroundColor: '0xFF757575', itemIds: [] },
  ];
}

/**
 * The return reorders the entries by position: with two delivered orders the seven entries come
 * out as 2, 0, 6, 3, 4, 5, 1. That needs at least one delivered order; with none, entry 2 is also
 * the last and would appear twice.
 */
function buildAccount(orders: OrderRec[], now: number): AccountEntryRec[] {
  // In the app's sense: a debit is in the member's favour (money paid in,
  // a welcome credit, a refund), a credit is what the member owes (an
  // order's value, extra fees). The balance is the sum of debit less credit.
  const out: AccountEntryRec[] = [];
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  out.push({ userId: SEED_FULL_MEMBER_ID, date: at(30), debit: 5000, credit: 0, note: 'رصيد ترحيبي' });
  for (const o of orders) {
    if (o.status === 6) {
      // Takes the request date if there is no delivery date. The payment follows the charge by one
      // minute and is 2000 short, so each delivered order leaves its member owing 2000.
      const d = Date.parse(o.deliveryDate ?? o.requestDate);
      out.push({
        userId: o.userId,
        date: new Date(d).toISOString(),
        debit: 0,
        credit: o.netToPay,
        note: `قيمة الطلب ${o.orderCode}`,
      });
      out.push({
        userId: o.userId,
        date: new Date(d + 60_000).toISOString(),
        debit: o.netToPay - 2000,
        credit: 0,
        note: 'دفعة نقدية عند التسليم',
      });
    }
  }
  // With this refund and the fee below, the full member's entries add up to 5000 − 2000 + 1250 −
  // 750 = 3500.
  out.push({ userId: SEED_FULL_MEMBER_ID, date: at(3), debit: 1250, credit: 0, note: 'استرجاع قيمة منتج غير متوفر' });
  out.push({ userId: SEED_FULL_MEMBER_ID, date: at(12), debit: 0, credit: 750, note: 'أجور توصيل إضافية' });
  // Kept out of date order on purpose: the app sorts the ledger itself.
  return [out[2], out[0], out[out.length - 1], ...out.slice(3, -1), out[1]].filter(Boolean);
}

function buildNotifications(data: ShopData, now: number): NotificationRec[] {
  const at = (hours: number) => new Date(now - hours * HOUR).toISOString();
  const offerItem = data.items.find((i) => i.offerPrice > 0 && i.isForSale) ?? data.items[0];
  // Each member needs an order of status 2 among the plans; without it the text would show
  // "undefined" as the order code, though the link would be null.
  const acceptedOrder = data.orders.find((o) => o.userId === SEED_FULL_MEMBER_ID && o.status === 2);
  const secondOrder = data.orders.find((o) => o.userId === SEED_SECOND_MEMBER_ID && o.status === 2);
  const list: Omit<NotificationRec, 'id'>[] = [
    {
      userId: SEED_FULL_MEMBER_ID,
      date: at(1),
      title: 'تم قبول طلبك',
      text: `طلبك رقم ${acceptedOrder?.orderCode} قيد التجهيز الآن، وسيصلك خلال ساعتين.`,
      type: 4,
      link: acceptedOrder?.id ?? null,
      photo: null,
      recived: false,
    },
    {
      userId: null,
      date: at(5),
      title: 'عرض خاص',
      text: `${offerItem.name} بسعر ${offerItem.offerPrice} ل.س فقط لفترة محدودة!`,
      type: 1,
      link: offerItem.id,
      photo: offerItem.primaryImage,
      recived: false,
    },
    {
      userId: null,
      date: at(26),
      title: 'متجر جديد في كورفان',
      text: `تعرّف على ${data.stores[1].businessName}: ${data.stores[1].description}`,
      type: 2,
      link: data.stores[1].id,
      photo: data.stores[1].primaryImage,
      recived: true,
    },
    {
      userId: null,
      date: at(50),
      title: 'تشكيلة جديدة',
      text: 'وصلت تشكيلة جديدة من الخضار الطازجة، تصفحها الآن.',
      type: 3,
      link: '101',
      photo: 'cat-101.jpg',
      recived: true,
    },
    {
      userId: SEED_FULL_MEMBER_ID,
      date: at(75),
      title: 'طلباتك',
      text: 'يمكنك متابعة جميع طلباتك وحالتها من صفحة الطلبات.',
      type: 5,
      link: null,
      photo: null,
      recived: true,
    },
    {
      userId: null,
      date: at(120),
      title: 'تحديث سياسة الخصوصية',
      text: 'قمنا بتحديث سياسة الخصوصية، يمكنك الاطلاع عليها من صفحة حسابي.',
      type: 6,
      link: null,
      photo: null,
      recived: true,
    },
    {
      userId: null,
      date: at(240),
      title: 'أهلاً بك في كورفان',
      text: 'شكراً لانضمامك! تسوّق من أفضل متاجر المدينة ووفّر وقتك.',
      type: 0,
      link: null,
      photo: 'banner-1.jpg',
      recived: true,
    },
    {
      userId: SEED_SECOND_MEMBER_ID,
      date: at(2),
      title: 'تم قبول طلبك',
      text: `طلبك رقم ${secondOrder?.orderCode} قيد التجهيز.`,
      type: 4,
      link: secondOrder?.id ?? null,
      photo: null,
      recived: false,
    },
  ];
  // Ids follow the list position, from 1, so an entry inserted in the middle renumbers those below
  // it. The list isn't in date order: the last entry is 2 hours old, the one before it 240.
  return list.map((n, i) => ({ ...n, id: i + 1 }));
}
