// The server's own records. They carry the fields of the app's records
// (under the same names, so `shape` can pick them) plus a few of the
// server's own (weights, password hashes, owners) that never leave it.

export interface SectorRec {
  id: string;
  name: string;
}

export interface StoreRec {
  id: string;
  businessName: string;
  description: string;
  businessAddress: string;
  businessPhone: string;
  message: string | null;
  facebook: string | null;
  facebookId: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  whatsApp: string | null;
  businessEmail: string | null;
  appStore: string | null;
  googlePlay: string | null;
  website: string | null;
  vedioLink: string | null;
  thumbImage: string;
  primaryImage: string;
  galleryImages: string[];
  seen: number;
}

export interface BrandRec {
  id: number;
  name: string;
  description: string;
  businessAddress: string | null;
  businessPhone: string | null;
  message: string | null;
  facebook: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  whatsApp: string | null;
  businessEmail: string | null;
  appStore: string | null;
  googlePlay: string | null;
  website: string | null;
  vedioLink: string | null;
  thumbImage: string;
  primaryImage: string;
  galleryImages: string[];
  /** The brand's store; the nil id or null when it has none. */
  linkToStore: string | null;
  /** Top categories whose pages show the brand. */
  topCategoryIds: number[];
}

/**
 * Both category levels share one flat list. A top category has perantID 0; a subcategory names its
 * parent there, and the seed numbers it parent × 100 + position, so the first one under category 2
 * is 201.
 */
export interface CategoryRec {
  id: number;
  /**
   * Position among siblings only: the seed counts it from 1 again under each parent, so it can't
   * order the whole list.
   */
  sortVal: number;
  perantID: number;
  name: string;
  description: string;
  primaryImage: string;
  iconCode: string;
  backgroundColor: string;
  galleryImages: string[];
}

export interface ItemRec {
  id: string;
  primaryImage: string;
  thumbImage: string;
  name: string;
  shortDescription: string;
  fullDescription: string;
  quantityUnitName: string;
  galleryImages: string[];
  managerNote: string | null;
  brandId: number | null;
  brandName: string | null;
  /**
   * Id of the subcategory, such as 201; topCategoryId below holds its parent, 2, so filters on a
   * top category need no lookup.
   */
  categoryId: number;
  supplierID: string;
  gift: string | null;
  businessName: string;
  supThumbImage: string;
  originalPrice: number;
  /**
   * 0 means no offer. unitPrice charges this price when it is above 0 and originalPrice otherwise,
   * so don't use it as a price without that test.
   */
  offerPrice: number;
  savingPercent: number;
  sortVal: number;
  /**
   * The seed writes 1 for a product on sale, 2 for one out of stock and 3 for one not for sale,
   * and sets isForSale to true for 1 only.
   */
  statusID: number;
  isDecimalQuantity: boolean;
  isForSale: boolean;
  /**
   * Zero doesn't by itself mean sold out: the seed leaves 0 on some offers that stay for sale, so
   * isForSale and statusID have to be read with it.
   */
  stock: number;
  seen: number;
  linkToStoreID: string;
  offerStartTime: string | null;
  offerEndTime: string | null;
  offerAvailableStock: number | null;
  supMinDeliveryOption: number;
  // server only
  offerId: string | null;
  topCategoryId: number;
  /**
   * Kilograms of one whole unit. cartTotals multiplies it by qtyTenths / 10, so 15 tenths of a 0.5
   * kg product weigh 0.75 kg.
   */
  weightKg: number;
  updatedAt: string;
}

export interface UserRec {
  personId: string;
  kind: 'guest' | 'full';
  /** What the start-up check answers: 1 guest, 2 or 3 full member, 4 blocked. */
  accountState: number;
  userName: string | null;
  gender: number;
  sectorId: string | null;
  fullName: string | null;
  birthday: string | null;
  phoneNumber1: string | null;
  phoneNumber1Confirmed: boolean;
  phoneNumber2: string | null;
  homeNumber: string | null;
  /** Salted hash; the password itself is never kept. */
  passwordHash: string | null;
  token: string;
  pushToken: string | null;
  pushOs: string | null;
  appVersionMsg: string;
}

export interface AddressRec {
  addressId: string;
  userId: string;
  sectorId: string;
  active: boolean;
  street: string | null;
  locationName: string | null;
  floor: string | null;
  nearby: string | null;
  moreDetails: string | null;
}

/**
 * Holds no price: isid is the item's id, and cartTotals looks up prices and weights in the item
 * each time.
 */
export interface CartLineRec {
  id: string;
  isid: string;
  /** Quantity in tenths of a unit (15 = 1.5). */
  qtyTenths: number;
  note: string | null;
}

export interface CartRec {
  userId: string;
  lines: CartLineRec[];
  deliveryOptionId: number;
  favorites: string[];
}

export interface DeliveryOptionRec {
  id: number;
  name: string;
  /**
   * Multiplies the base delivery fee: 1500 × 1.5 gives 2250.
   */
  multiplicationFactor: number;
}

/**
 * Carries a copy of the product's name, prices and picture from the time of ordering, so later
 * edits to the item don't change the order.
 */
export interface OrderLineRec {
  id: string;
  isid: string;
  originalPrice: number;
  requestNote: string | null;
  packagingNote: string | null;
  offerPrice: number;
  primaryImage: string;
  itemName: string;
  shortDescription: string;
  supplierName: string;
  description: string;
  /**
   * In units, unlike the cart's tenths: 15 tenths are stored as 1.5.
   */
  requestQuantity: number;
  /**
   * Null until the order is packed; 0 means packed without this line, so test for null and not for
   * a falsy value.
   */
  packagedQuantity: number | null;
  itemStatus: number;
  itemStatusName: string;
  totalToPay: number;
  productRate: number | null;
  debit: number;
  credit: number;
}

export interface OrderRec {
  id: string;
  userId: string;
  orderCode: string;
  status: number;
  shortAddress: string | null;
  discountCode: string | null;
  appointmentDate: string | null;
  requestDate: string;
  packingDate: string | null;
  assignDate: string | null;
  deliveryDate: string | null;
  estimatedDate: string | null;
  itemCount: number;
  pieceCount: number;
  totalPortage: number;
  discountPortage: number;
  originalAmount: number;
  totalAmount: number;
  discount: number;
  /**
   * Goods after the discount code, without delivery; netToPay adds the delivery fee and the
   * extra-weight fee and takes off discountPortage.
   */
  netAmount: number;
  totalWeight: number;
  /**
   * An amount of money, not kilograms: the fee for the weight above the free 15 kg.
   */
  addExtraWeight: number;
  netToPay: number;
  asFastAsYouCan: boolean;
  orderNote: string | null;
  discountNote: string | null;
  deliveryOptionName: string;
  lines: OrderLineRec[];
}

export interface AccountEntryRec {
  userId: string;
  date: string;
  debit: number;
  credit: number;
  note: string;
}

export interface NotificationRec {
  id: number;
  /** null: sent to everyone. */
  userId: string | null;
  date: string;
  title: string;
  text: string;
  type: number;
  /**
   * Id of what the message is about, as text. In the seed it's an order, item, store or category
   * id, depending on type.
   */
  link: string | null;
  /** File name under /upload/; the answer carries the full address. */
  photo: string | null;
  recived: boolean;
}

export interface AboutRec {
  businessAddress: string;
  name: string;
  vision: string;
  message: string;
  businessPhone: string;
  facebook: string;
  facebookId: string;
  twitter: string;
  instagram: string;
  youtube: string;
  whatsApp: string;
  businessEmail: string;
  appStore: string;
  googlePlay: string;
  website: string;
  vedioLink: string;
  technicalSupportPhone: string;
  customerServicePhone: string;
  primaryImage: string;
  galleryImages: string[];
  setting: Record<string, string | number | boolean>;
}

export interface HomeGroupRec {
  id: number;
  title: string;
  iconCode: string | null;
  backgroundColor: string | null;
  itemIds: string[];
}

export interface ShopData {
  sectors: SectorRec[];
  stores: StoreRec[];
  brands: BrandRec[];
  categories: CategoryRec[];
  items: ItemRec[];
  users: UserRec[];
  addresses: AddressRec[];
  carts: CartRec[];
  deliveryOptions: DeliveryOptionRec[];
  orders: OrderRec[];
  accountEntries: AccountEntryRec[];
  notifications: NotificationRec[];
  about: AboutRec;
  headBanner: string[];
  homeGroups: HomeGroupRec[];
  interfaceContent: Record<number, string>;
  /**
   * percent is given in hundredths of the goods' total: 10 takes a tenth off.
   */
  discountCodes: Record<string, { percent: number; note: string }>;
  /** Counters for the ids and codes of records made while running. */
  counters: { user: number; cartLine: number; address: number; order: number; orderLine: number; orderCode: number };
  itemViews: number;
  storeViews: number;
}
