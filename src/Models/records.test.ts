/*
 * Checks the record classes against a single table that lists their JSON keys, in order, with the
 * kind of value a key takes. From that table a sample object is built, read by `fromJson` and
 * written by `toJson`; the same table then supplies the null, missing and wrong-kind inputs, and
 * the kind decides which error class is expected. A new record therefore needs an entry both in
 * the table and in the class map, under the same name. The later groups use hand-written values
 * for what the table can't express: time zones, deep trees, computed amounts, copied lists and
 * `NewOrder`.
 */
import { FormatException, Uuid } from '../Library/uuid_type/src/uuid';
import { AboutApp } from './AboutApp';
import { AccountEntry } from './AccountEntry';
import { Brand } from './Brand';
import { Cart } from './Cart';
import { CartItem } from './CartItem';
import { DeliveryOptions } from './DeliveryOptions';
import { HomeScreenGroup } from './HomeScreenGroup';
import { Item } from './Item';
import { isUtc, Json } from './json';
import { KVCategory } from './KVCategory';
import { KVNotification } from './KVNotification';
import { NewOrder } from './NewOrder';
import { Order } from './Order';
import { OrderItem } from './OrderItem';
import { Portage } from './Portage';
import { ScreenCategory } from './ScreenCategory';
import { ScreenHome } from './ScreenHome';
import { Sector } from './Sector';
import { StartupCheck } from './StartupCheck';
import { Store } from './Store';
import { User } from './User';
import { UserAddress } from './UserAddress';

// The JSON forms, key by key in the server's order, with each key's kind.
const PROFILE = 'businessEmail:text appStore:text googlePlay:text website:text vedioLink:text';
/**
 * An entry is a run of `key:kind` pairs parted by single spaces, so the blanks at the joins of the
 * string pieces and around `PROFILE` matter: a lost one would fuse two pairs. A kind is a scalar
 * name, a record name, or a record name in brackets for a list. Key order counts too, because the
 * tests compare it with `Object.keys` of the written form.
 */
const SCHEMAS: Record<string, string> = {
  User:
    'personId:id userName:text gender:int sectorId:id fullName:text birthday:date phoneNumber1:text ' +
    'phoneNumber1Confirmed:bool phoneNumber2:text homeNumber:text password:text token:text',
  UserAddress:
    'addressId:id sectorId:id sectorName:text active:bool street:text locationName:text floor:text ' +
    'nearby:text moreDetails:text',
  Sector: 'id:id name:text',
  StartupCheck: 'accountState:int appVersionValied:bool appVersionMsg:text fcmTokenValied:bool userId:id',
  KVNotification: 'id:int date:date title:text text:text type:int link:text photo:text recived:bool',
  AccountEntry: 'date:date debit:double credit:double note:text',
  AboutApp:
    'businessAddress:text name:text vision:text message:text businessPhone:text facebook:text ' +
    'facebookId:text twitter:text instagram:text youtube:text whatsApp:text ' +
    PROFILE +
    ' technicalSupportPhone:text customerServicePhone:text userFullName:text primaryImage:any ' +
    'galleryImages:texts setting:map addressCount:int',
  Store:
    'id:id businessName:text description:text businessAddress:text businessPhone:text message:text ' +
    'facebook:text facebookId:text twitter:text instagram:text youtube:text whatsApp:text ' +
    PROFILE +
    ' thumbImage:any primaryImage:any galleryImages:texts seen:int',
  Brand:
    'id:int name:text description:text businessAddress:text businessPhone:text message:text ' +
    'facebook:text twitter:text instagram:text youtube:text whatsApp:text ' +
    PROFILE +
    ' thumbImage:any primaryImage:any galleryImages:texts linkToStore:id',
  KVCategory:
    'id:int sortVal:int perantID:int name:text description:text primaryImage:text iconCode:text ' +
    'backgroundColor:text galleryImages:texts subCategory:[KVCategory]',
  Item:
    'id:id primaryImage:text thumbImage:text name:text shortDescription:text fullDescription:text ' +
    'quantityUnitName:text galleryImages:texts managerNote:text brandId:int brandName:text ' +
    'categoryId:int supplierID:id gift:text businessName:text supThumbImage:text originalPrice:double ' +
    'offerPrice:double savingPercent:double sortVal:int statusID:int isDecimalQuantity:bool ' +
    'isForSale:bool stock:int seen:int linkToStoreID:id offerStartTime:date offerEndTime:date ' +
    'offerAvailableStock:int supMinDeliveryOption:int',
  HomeScreenGroup: 'id:int title:text iconCode:text backgroundColor:text items:[Item]',
  ScreenHome:
    'headBanner:texts homeScreenGroup:[HomeScreenGroup] categorys:[KVCategory] topSuppliers:[Store] ' +
    'aboutapp:AboutApp',
  ScreenCategory: 'kvCategory:KVCategory brands:[Brand] subCategory:[KVCategory] items:[Item]',
  Cart: 'cartItem:[CartItem] deliveryOptions:[DeliveryOptions] favoriteItems:ids',
  DeliveryOptions: 'id:int name:text multiplicationFactor:double selected:bool',
  CartItem:
    'id:id personId:id isid:id originalPrice:double requestNote:text offerPrice:double offerId:id ' +
    'gift:any isDecimalQuantity:bool primaryImage:text name:text shortDescription:text ' +
    'supMinDeliveryOption:int requestQuantity:double',
  Portage:
    'addressPortage:text totalAmount:double totalWeight:double portage:double netAmount:double ' +
    'portageItems:[AccountEntry]',
  Order:
    'id:id orderCode:text status:int statusName:text statusIcon:text statusColor:text ' +
    'shortAddress:text discountCode:text appointmentDate:date requestDate:date packingDate:date ' +
    'assignDate:date deliveryDate:date estimatedDate:date itemCount:int pieceCount:int ' +
    'totalPortage:double discountPortage:double originalAmount:double totalAmount:double ' +
    'discount:double netAmount:double totalWeight:double addExtraWeight:double netToPay:double ' +
    'asFastAsYouCan:bool orderNote:text discountNote:text deliveryOptionName:text',
  OrderItem:
    'id:id isid:id originalPrice:double requestNote:text packagingNote:text offerPrice:double ' +
    'primaryImage:text itemName:text shortDescription:text supplierName:text description:text ' +
    'requestQuantity:double packagedQuantity:double itemStatus:int itemStatusName:text ' +
    'totalToPay:double productRate:int debit:double credit:double',
};

/**
 * Describes the class itself, not an instance: a class fits when its static `fromJson` returns
 * something that has `toJson`. That lets one set of tests run over unrelated classes.
 */
interface RecordClass {
  fromJson(json: Json): { toJson(): Json };
}
/**
 * The names must match those in `SCHEMAS`, since tests walk the schema names and look the class up
 * here. A name present there but absent here gives undefined, and its tests fail at the first
 * `fromJson`.
 */
const CLASSES: Record<string, RecordClass> = {
  User,
  UserAddress,
  Sector,
  StartupCheck,
  KVNotification,
  AccountEntry,
  AboutApp,
  Store,
  Brand,
  KVCategory,
  Item,
  HomeScreenGroup,
  ScreenHome,
  ScreenCategory,
  Cart,
  DeliveryOptions,
  CartItem,
  Portage,
  Order,
  OrderItem,
};

/**
 * Splits on spaces, then on the colon: `id:id name:text` becomes `[['id', 'id'], ['name',
 * 'text']]`.
 */
function fields(record: string): [string, string][] {
  return SCHEMAS[record].split(' ').map((f) => f.split(':') as [string, string]);
}

/**
 * Lower case on purpose of the comparison: identifiers are written in lower case, so an upper-case
 * text here would not survive the round trip unchanged.
 */
const ID = '6ba7b810-9dad-11d1-80b4-00c04fd430c8';

/** A JSON object with every key set to a value of its kind, in its written form. */
function sample(record: string, depth = 0): Json {
  const json: Json = {};
  for (const [key, kind] of fields(record)) json[key] = sampleValue(kind, depth);
  return json;
}

/**
 * Works in mutual recursion with `sample`: a record kind calls back into it one level deeper,
 * while `depth` is passed along unchanged for the keys of one object.
 */
function sampleValue(kind: string, depth: number): unknown {
  switch (kind) {
    case 'id':
      return ID;
    case 'ids':
      // The null element makes the round trip also prove that a list keeps its gaps and its
      // length.
      return [ID, null];
    case 'text':
      return 'نص عربي';
    case 'texts':
      return ['a.png', null, 'ب.jpg'];
    case 'int':
      return 7;
    case 'double':
      // A fraction, so that a `double` key read as a whole number would be refused.
      return 2.5;
    case 'bool':
      return true;
    case 'date':
      // Has no zone and carries three fraction digits because that is how a local date-time is
      // written back. With `10:20:30` alone the output would end in `.000` and differ from the
      // input.
      return '2021-03-04T10:20:30.250';
    case 'any':
      return { nested: [1, 'x'] };
    case 'map':
      return { theme: 'dark', limit: 3 };
    default: {
      // `KVCategory` contains a list of itself, so without this stop the sample would never end.
      // Starting at depth 0, objects are built at depths 0, 1 and 2, and the nested keys of the
      // innermost one are null.
      if (depth >= 2) return null;
      const list = kind.startsWith('[');
      // Cutting the first and last character turns `[Item]` into `Item`, the name under which the
      // schema is found.
      const nested = sample(list ? kind.slice(1, -1) : kind, depth + 1);
      return list ? [nested, null] : nested;
    }
  }
}

/** A value of the wrong kind for each kind. */
const WRONG: Record<string, unknown[]> = {
  id: [42, 'not-an-id'],
  ids: [ID, [42]],
  text: [5, true],
  texts: ['a.png', [1]],
  int: [1.5, '7'],
  double: ['2.5', false],
  bool: [1, 'true'],
  date: [20210304, '04/03/2021'],
  map: [[1], 'x'],
};

const RECORDS = Object.keys(SCHEMAS);

describe.each(RECORDS)('%s', (record) => {
  const cls = CLASSES[record];
  const keys = fields(record).map(([k]) => k);

  it('writes every key, in order, as read', () => {
    const json = sample(record);
    const written = cls.fromJson(json).toJson();
    // `toEqual` does not look at key order, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
    // the written form is plain JSON that reads back the same
    expect(cls.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(json);
  });

  it('ignores unknown keys and reads null like a missing key', () => {
    const json: Json = { unknownKey: 1 };
    for (const k of keys) json[k] = null;
    // A cart line can't be read without its quantity, so this one key gets a number back after the
    // loop has set it to null.
    if (record === 'CartItem') json.requestQuantity = 1;
    const written = cls.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).not.toHaveProperty('unknownKey');
  });

  // Built while the describe body runs, because `it.each` needs its table before any test starts.
  // Kinds without an entry in `WRONG` are records or lists of records, for which a text and a
  // number are both wrong; `any` accepts everything and yields no case. `Sector` has an `id` and a
  // `text` key with two wrong values each, hence four cases.
  const wrongCases = fields(record).flatMap(([key, kind]) => {
    const values = WRONG[kind] ?? (kind === 'any' ? [] : ['x', 5]);
    return values.map((v) => [key, kind, v] as const);
  });
  it.each(wrongCases)('refuses %s (%s) given %p', (key, kind, v) => {
    const json = sample(record);
    json[key] = v;
    // A text given for an identifier or a date has the right JSON type and fails later, when it is
    // parsed, hence `FormatException`. Other mismatches fail on the type: 42 for an `id` is a
    // `TypeError`, `not-an-id` is a `FormatException`.
    const expected = typeof v === 'string' && ['id', 'date'].includes(kind) ? FormatException : TypeError;
    expect(() => cls.fromJson(json)).toThrow(expected);
  });

  it('refuses a value that is not a JSON object', () => {
    expect(() => cls.fromJson([] as unknown as Json)).toThrow(TypeError);
    expect(() => cls.fromJson(null as unknown as Json)).toThrow(TypeError);
  });
});

describe('records read from an empty object', () => {
  // `CartItem` is left out because an empty object makes its read throw; a test below covers that.
  it.each(RECORDS.filter((r) => r !== 'CartItem'))('%s writes every key as null', (record) => {
    const written = CLASSES[record].fromJson({}).toJson();
    const expected: Json = {};
    for (const [k] of fields(record)) expected[k] = null;
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(written).toEqual(expected);
  });

  it('gives a User with twelve absent fields', () => {
    const u = User.fromJson({});
    expect(Object.values(u.toJson())).toEqual(new Array(12).fill(null));
    expect(u.personId).toBeNull();
    expect(u.birthday).toBeNull();
  });

  it('a CartItem fails without a quantity', () => {
    expect(() => CartItem.fromJson({})).toThrow(TypeError);
    // The failure of one line fails the read of the whole cart; the line is not dropped or
    // replaced by null.
    expect(() => Cart.fromJson({ cartItem: [{ name: 'x' }] })).toThrow(TypeError);
  });
});

describe('field kinds', () => {
  it('reads identifiers as Uuid, date-times as Date, decimals by value', () => {
    const user = User.fromJson({ personId: ID.toUpperCase(), birthday: '1990-05-01', gender: 1.0 });
    expect(user.personId).toBeInstanceOf(Uuid);
    expect(user.personId?.equals(Uuid.parse(ID))).toBe(true);
    // A date without a time is read as local midnight, whereas JavaScript's own parsing of such a
    // text takes it as UTC. Months count from 0 here, so 4 is May.
    expect(user.birthday?.getTime()).toBe(new Date(1990, 4, 1).getTime());
    expect(user.toJson().birthday).toBe('1990-05-01T00:00:00.000');
    expect(user.toJson().personId).toBe(ID);
    expect(user.gender).toBe(1);
    expect(AccountEntry.fromJson({ debit: 5 }).debit).toBe(5);
  });

  it('keeps UTC date-times in UTC and writes them with Z', () => {
    const n = KVNotification.fromJson({ date: '2021-03-04T10:20:30Z' });
    // A `Date` holds just an instant, so the zone the text was given in has to be known separately
    // for the written form to end in `Z` or not.
    expect(isUtc(n.date!)).toBe(true);
    expect(n.toJson().date).toBe('2021-03-04T10:20:30.000Z');
    const local = KVNotification.fromJson({ date: '2021-03-04T10:20:30' });
    expect(isUtc(local.date!)).toBe(false);
    expect(local.toJson().date).toBe('2021-03-04T10:20:30.000');
  });

  it('keeps the null element of a text list', () => {
    expect(AboutApp.fromJson({ galleryImages: ['a.png', null] }).galleryImages).toEqual(['a.png', null]);
  });

  it('fails the whole read for a wrong kind deep in the tree', () => {
    const json = { homeScreenGroup: [{ items: [{}, { brandId: 2.5 }] }] };
    // The first item is empty and reads well; the second fails because 2.5 is not whole. A string
    // given to `toThrow` need only be contained in the message.
    expect(() => ScreenHome.fromJson(json)).toThrow('"brandId": expected a whole number, got number 2.5');
    expect(() => ScreenCategory.fromJson({ kvCategory: { subCategory: [{ subCategory: [7] }] } })).toThrow(TypeError);
  });
});

describe('composite records', () => {
  it('reads and writes a category tree to its full depth', () => {
    // Four levels deep, with a null beside the third-level category, to show that depth is not cut
    // off and gaps stay in place.
    const json = {
      id: 1,
      subCategory: [{ id: 2, subCategory: [{ id: 3, subCategory: [{ id: 4 }] }, null] }],
    };
    const root = KVCategory.fromJson(json);
    const level3 = root.subCategory?.[0]?.subCategory?.[0];
    expect(level3).toBeInstanceOf(KVCategory);
    expect(level3?.subCategory?.[0]?.id).toBe(4);
    expect(root.subCategory?.[0]?.subCategory?.[1]).toBeNull();
    const written = root.toJson() as { subCategory: { subCategory: ({ subCategory: Json[] } | null)[] }[] };
    expect(written.subCategory[0].subCategory[0]?.subCategory[0].id).toBe(4);
    expect(written.subCategory[0].subCategory[1]).toBeNull();
  });

  it('reads a home page without its profile and keeps null stores', () => {
    const home = ScreenHome.fromJson({ topSuppliers: [null, { businessName: 'متجر' }] });
    expect(home.aboutapp).toBeNull();
    expect(home.topSuppliers?.[0]).toBeNull();
    expect(home.topSuppliers?.[1]).toBeInstanceOf(Store);
    // The written store has its other keys too, as null, so only the one of interest is compared.
    expect(home.toJson().topSuppliers).toEqual([null, expect.objectContaining({ businessName: 'متجر' })]);
  });

  it('reads the cart favourites as identifiers', () => {
    const cart = Cart.fromJson({ favoriteItems: [ID, null] });
    expect(cart.favoriteItems?.[0]?.equals(Uuid.parse(ID))).toBe(true);
    expect(cart.favoriteItems?.[1]).toBeNull();
    expect(() => Cart.fromJson({ favoriteItems: ['x'] })).toThrow(FormatException);
  });
});

describe('derived values', () => {
  // In the third row the debit is null, not 0, and the entry still counts as a debit: its amount
  // is that null, and the credit of 10 is not used instead.
  it.each([
    [0, 250, false, 250],
    [40, 0, true, 40],
    [null, 10, true, null],
  ])('an entry with debit %p and credit %p: isDebit %p, amount %p', (debit, credit, isDebit, amount) => {
    const entry = new AccountEntry({ debit, credit });
    expect(entry.isDebit).toBe(isDebit);
    expect(entry.amount).toBe(amount);
    const line = new OrderItem({ debit, credit });
    expect(line.isDebit).toBe(isDebit);
    expect(line.amount).toBe(amount);
  });

  // Credits less debits, with missing values as 0 and null entries skipped: 500 - 200 = 300, and
  // -50 + 20 = -30. The last line has no debit, yet its credit is still added.
  it.each([
    [[], 0],
    [
      [
        { debit: 0, credit: 500 },
        { debit: 200, credit: 0 },
      ],
      300,
    ],
    [[{ debit: 50, credit: 0 }, null, { credit: 20 }], -30],
  ])('totalPortage of %j is %p', (entries, total) => {
    const p = Portage.fromJson({ portageItems: entries });
    expect(p.totalPortage).toBe(total);
  });

  it('totalPortage without cost lines is 0', () => {
    expect(new Portage().totalPortage).toBe(0);
  });

  // The fraction is cut toward zero, not rounded: 12.9 gives 12%, and -0.5 gives 0% where rounding
  // down would give -1%.
  it.each([
    [12.9, '12%'],
    [0.4, '0%'],
    [50, '50%'],
    [-0.5, '0%'],
    [null, '0%'],
  ])('stringSavingPercent of %p is %p', (savingPercent, text) => {
    expect(new Item({ savingPercent }).stringSavingPercent).toBe(text);
  });

  // The main image comes first unless it is null or empty. Duplicates and null elements of the
  // gallery are kept, as the third row shows.
  it.each([
    ['main.png', null, ['main.png']],
    ['', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a.png', ['a.png', null], ['a.png', 'a.png', null]],
    [null, null, []],
  ])('itemGallery of %p and %p', (primaryImage, galleryImages, expected) => {
    const item = new Item({ primaryImage, galleryImages });
    const gallery = item.itemGallery();
    expect(gallery).toEqual(expected);
    // Changing the returned list must not reach the item. The second row would reveal a shared
    // list, since there the result has the same elements as `galleryImages`.
    gallery.push('extra.png');
    expect(item.galleryImages).toEqual(galleryImages);
    expect(item.itemGallery()).toEqual(expected);
  });
});

describe('NewOrder', () => {
  it('writes seven keys, three of them always null', () => {
    const order = new NewOrder({
      userid: Uuid.parse(ID.toUpperCase()),
      discountCode: '',
      orderNote: '',
      deliveryOptionID: 2,
    });
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'userid',
      'addressID',
      'discountCode',
      'appointmentDate',
      'orderNote',
      'deliveryOptionID',
    ]);
    // Empty texts stay empty texts and do not turn into null, and the identifier given in upper
    // case is written in lower case.
    expect(json).toEqual({
      id: null,
      userid: ID,
      addressID: null,
      discountCode: '',
      appointmentDate: null,
      orderNote: '',
      deliveryOptionID: 2,
    });
    expect(Object.values(new NewOrder().toJson())).toEqual(new Array(7).fill(null));
  });
});

describe('constructors', () => {
  it('copy the given fields and set the rest to null', () => {
    const s = new Sector({ name: 'المزة' });
    expect(s.name).toBe('المزة');
    expect(s.id).toBeNull();
    expect(new DeliveryOptions().toJson()).toEqual({
      id: null,
      name: null,
      multiplicationFactor: null,
      selected: null,
    });
  });

  it('records compare by identity only', () => {
    expect(Sector.fromJson({ name: 'a' })).not.toBe(Sector.fromJson({ name: 'a' }));
  });
});
