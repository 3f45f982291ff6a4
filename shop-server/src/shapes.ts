// The JSON keys of every record the server sends, in the order the app's
// records declare them. Answers are built through `shape`, so every key is
// present (null when absent) and nothing else leaks out.

export const RECORD_KEYS = {
  User: [
    'personId', 'userName', 'gender', 'sectorId', 'fullName', 'birthday', 'phoneNumber1',
    'phoneNumber1Confirmed', 'phoneNumber2', 'homeNumber', 'password', 'token',
  ],
  UserAddress: [
    'addressId', 'sectorId', 'sectorName', 'active', 'street', 'locationName', 'floor', 'nearby', 'moreDetails',
  ],
  Sector: ['id', 'name'],
  StartupCheck: ['accountState', 'appVersionValied', 'appVersionMsg', 'fcmTokenValied', 'userId'],
  KVNotification: ['id', 'date', 'title', 'text', 'type', 'link', 'photo', 'recived'],
  AccountEntry: ['date', 'debit', 'credit', 'note'],
  AboutApp: [
    'businessAddress', 'name', 'vision', 'message', 'businessPhone', 'facebook', 'facebookId', 'twitter',
    'instagram', 'youtube', 'whatsApp', 'businessEmail', 'appStore', 'googlePlay', 'website', 'vedioLink',
    'technicalSupportPhone', 'customerServicePhone', 'userFullName', 'primaryImage', 'galleryImages', 'setting',
    'addressCount',
  ],
  Item: [
    'id', 'primaryImage', 'thumbImage', 'name', 'shortDescription', 'fullDescription', 'quantityUnitName',
    'galleryImages', 'managerNote', 'brandId', 'brandName', 'categoryId', 'supplierID', 'gift', 'businessName',
    'supThumbImage', 'originalPrice', 'offerPrice', 'savingPercent', 'sortVal', 'statusID', 'isDecimalQuantity',
    'isForSale', 'stock', 'seen', 'linkToStoreID', 'offerStartTime', 'offerEndTime', 'offerAvailableStock',
    'supMinDeliveryOption',
  ],
  Store: [
    'id', 'businessName', 'description', 'businessAddress', 'businessPhone', 'message', 'facebook', 'facebookId',
    'twitter', 'instagram', 'youtube', 'whatsApp', 'businessEmail', 'appStore', 'googlePlay', 'website',
    'vedioLink', 'thumbImage', 'primaryImage', 'galleryImages', 'seen',
  ],
  Brand: [
    'id', 'name', 'description', 'businessAddress', 'businessPhone', 'message', 'facebook', 'twitter',
    'instagram', 'youtube', 'whatsApp', 'businessEmail', 'appStore', 'googlePlay', 'website', 'vedioLink',
    'thumbImage', 'primaryImage', 'galleryImages', 'linkToStore',
  ],
  KVCategory: [
    'id', 'sortVal', 'perantID', 'name', 'description', 'primaryImage', 'iconCode', 'backgroundColor',
    'galleryImages', 'subCategory',
  ],
  HomeScreenGroup: ['id', 'title', 'iconCode', 'backgroundColor', 'items'],
  ScreenHome: ['headBanner', 'homeScreenGroup', 'categorys', 'topSuppliers', 'aboutapp'],
  ScreenCategory: ['kvCategory', 'brands', 'subCategory', 'items'],
  Cart: ['cartItem', 'deliveryOptions', 'favoriteItems'],
  DeliveryOptions: ['id', 'name', 'multiplicationFactor', 'selected'],
  CartItem: [
    'id', 'personId', 'isid', 'originalPrice', 'requestNote', 'offerPrice', 'offerId', 'gift',
    'isDecimalQuantity', 'primaryImage', 'name', 'shortDescription', 'supMinDeliveryOption', 'requestQuantity',
  ],
  Portage: ['addressPortage', 'totalAmount', 'totalWeight', 'portage', 'netAmount', 'portageItems'],
  Order: [
    'id', 'orderCode', 'status', 'statusName', 'statusIcon', 'statusColor', 'shortAddress', 'discountCode',
    'appointmentDate', 'requestDate', 'packingDate', 'assignDate', 'deliveryDate', 'estimatedDate', 'itemCount',
    'pieceCount', 'totalPortage', 'discountPortage', 'originalAmount', 'totalAmount', 'discount', 'netAmount',
    'totalWeight', 'addExtraWeight', 'netToPay', 'asFastAsYouCan', 'orderNote', 'discountNote',
    'deliveryOptionName',
  ],
  OrderItem: [
    'id', 'isid', 'originalPrice', 'requestNote', 'packagingNote', 'offerPrice', 'primaryImage', 'itemName',
    'shortDescription', 'supplierName', 'description', 'requestQuantity', 'packagedQuantity', 'itemStatus',
    'itemStatusName', 'totalToPay', 'productRate', 'debit', 'credit',
  ],
} as const;

/**
 * Taken from the table, so a record added there can be passed to `shape` at once, and a misspelt
 * name does not compile.
 */
export type RecordName = keyof typeof RECORD_KEYS;
/**
 * Leaves out undefined on purpose of the type: JSON.stringify drops a property holding undefined,
 * and the key would then be absent from the answer.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A new object holding exactly the record's keys in order; missing values become null. */
export function shape(record: RecordName, values: Partial<Record<string, Json | undefined>>): JsonObject {
  // A new object on each call, so adding or replacing keys on the answer does not touch the stored
  // record. The copy is shallow: an array such as galleryImages is still the record's own.
  const out: JsonObject = {};
  // Walks the key list and not the given values. That fixes the order of the keys, and it lets
  // callers pass whole stored records: a user's passwordHash and pushToken are not in the User
  // list, so they are never copied.
  for (const key of RECORD_KEYS[record]) {
    // Callers often cast their records to a plain key-value type, so the compiler does not notice
    // a model field whose name differs from the key here; it would simply arrive as null. Rename
    // both together.
    const v = values[key];
    // Only undefined is replaced. Zero, false and empty text pass through unchanged, which a test
    // for falsy values would turn into null. For example, a Sector given only an id of "7" comes
    // out with id "7" and name null.
    out[key] = v === undefined ? null : v;
  }
  return out;
}
