/*
 * Holds one product offer as nullable fields, converts it to and from JSON, and derives two
 * display values from it. The constructor has two separate paths: fromJson passes a checked object
 * as its second argument, which is decoded key by key, while code that builds an item passes typed
 * fields as the first. Both paths set every field, so a new field needs a line in each of them as
 * well as in toJson. The percent text and the image list are computed on demand from the stored
 * fields and are not written to JSON.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  absent,
  DATE,
  expectObject,
  FieldsOf,
  FLAG,
  ID,
  INT,
  Json,
  NO_FIELDS,
  NUMBER,
  parseDateTime,
  sharedUuid,
  TEXT,
  textList,
  writeDateTime,
  writeUuid,
} from './json';

/**
 * stringSavingPercent is left out because it is a getter computed from savingPercent and cannot be
 * set.
 */
export type ItemFields = FieldsOf<Item, 'stringSavingPercent'>;

/** A product as one store offers it; `id` is the product-in-store id ("isid"). */
export class Item {
  id: Uuid | null;
  primaryImage: string | null;
  thumbImage: string | null;
  name: string | null;
  shortDescription: string | null;
  fullDescription: string | null;
  quantityUnitName: string | null;
  galleryImages: (string | null)[] | null;
  managerNote: string | null;
  brandId: number | null;
  brandName: string | null;
  categoryId: number | null;
  /** Id of the store that offers it. */
  supplierID: Uuid | null;
  /**
   * Text only, unlike CartItem.gift, which accepts a value of any kind.
   */
  gift: string | null;
  businessName: string | null;
  supThumbImage: string | null;
  originalPrice: number | null;
  /** 0 means no offer. */
  offerPrice: number | null;
  /**
   * Stored as received. Nothing here computes it from originalPrice and offerPrice, so changing a
   * price leaves it as it was.
   */
  savingPercent: number | null;
  sortVal: number | null;
  /** 3 means not for sale. */
  statusID: number | null;
  /** May be bought in tenths of a unit. */
  isDecimalQuantity: boolean | null;
  /**
   * Held independently of statusID: neither field is updated when the other changes.
   */
  isForSale: boolean | null;
  stock: number | null;
  seen: number | null;
  linkToStoreID: Uuid | null;
  /**
   * Held as a Date and converted only at the JSON boundary, by parseDateTime on reading and
   * writeDateTime on writing.
   */
  offerStartTime: Date | null;
  offerEndTime: Date | null;
  offerAvailableStock: number | null;
  /** Lowest delivery-option id the store ships with. */
  supMinDeliveryOption: number | null;

  /**
   * When json is given, init is not looked at, which is why fromJson can pass NO_FIELDS for it.
   * The decoding branch returns early; falling through would overwrite the decoded fields with
   * values from init.
   */
  constructor(init: Partial<ItemFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.primaryImage;
      this.primaryImage = typeof v === 'string' ? v : absent(v, 'primaryImage', TEXT);
      v = json.thumbImage;
      this.thumbImage = typeof v === 'string' ? v : absent(v, 'thumbImage', TEXT);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      v = json.shortDescription;
      this.shortDescription = typeof v === 'string' ? v : absent(v, 'shortDescription', TEXT);
      v = json.fullDescription;
      this.fullDescription = typeof v === 'string' ? v : absent(v, 'fullDescription', TEXT);
      v = json.quantityUnitName;
      this.quantityUnitName = typeof v === 'string' ? v : absent(v, 'quantityUnitName', TEXT);
      v = json.galleryImages;
      // The raw value is passed on without a typeof test here, because the list and its entries
      // are left to textList.
      this.galleryImages = textList(v, 'galleryImages');
      v = json.managerNote;
      this.managerNote = typeof v === 'string' ? v : absent(v, 'managerNote', TEXT);
      v = json.brandId;
      // Whole numbers only: 12 is stored, while 12.5 goes to absent like a value of the wrong
      // type. JSON text 12.0 parses to 12 and so passes.
      this.brandId = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'brandId', INT);
      v = json.brandName;
      this.brandName = typeof v === 'string' ? v : absent(v, 'brandName', TEXT);
      v = json.categoryId;
      this.categoryId = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'categoryId', INT);
      v = json.supplierID;
      this.supplierID = typeof v === 'string' ? sharedUuid(v) : absent(v, 'supplierID', ID);
      v = json.gift;
      this.gift = typeof v === 'string' ? v : absent(v, 'gift', TEXT);
      v = json.businessName;
      this.businessName = typeof v === 'string' ? v : absent(v, 'businessName', TEXT);
      v = json.supThumbImage;
      this.supThumbImage = typeof v === 'string' ? v : absent(v, 'supThumbImage', TEXT);
      v = json.originalPrice;
      this.originalPrice = typeof v === 'number' ? v : absent(v, 'originalPrice', NUMBER);
      v = json.offerPrice;
      // A price may have a fraction, so there is no integer test. An offer price of 0 is kept as 0
      // and not turned into null.
      this.offerPrice = typeof v === 'number' ? v : absent(v, 'offerPrice', NUMBER);
      v = json.savingPercent;
      this.savingPercent = typeof v === 'number' ? v : absent(v, 'savingPercent', NUMBER);
      v = json.sortVal;
      this.sortVal = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'sortVal', INT);
      v = json.statusID;
      this.statusID = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'statusID', INT);
      v = json.isDecimalQuantity;
      this.isDecimalQuantity = typeof v === 'boolean' ? v : absent(v, 'isDecimalQuantity', FLAG);
      v = json.isForSale;
      this.isForSale = typeof v === 'boolean' ? v : absent(v, 'isForSale', FLAG);
      v = json.stock;
      this.stock = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'stock', INT);
      v = json.seen;
      this.seen = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'seen', INT);
      v = json.linkToStoreID;
      this.linkToStoreID = typeof v === 'string' ? sharedUuid(v) : absent(v, 'linkToStoreID', ID);
      v = json.offerStartTime;
      this.offerStartTime = typeof v === 'string' ? parseDateTime(v) : absent(v, 'offerStartTime', DATE);
      v = json.offerEndTime;
      this.offerEndTime = typeof v === 'string' ? parseDateTime(v) : absent(v, 'offerEndTime', DATE);
      v = json.offerAvailableStock;
      this.offerAvailableStock =
        typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'offerAvailableStock', INT);
      v = json.supMinDeliveryOption;
      this.supMinDeliveryOption =
        typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'supMinDeliveryOption', INT);
      return;
    }
    // The ?? operator replaces only null and undefined, so a stock of 0, a false flag or an empty
    // name survives. Kinds are not checked at run time on this path.
    this.id = init.id ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.thumbImage = init.thumbImage ?? null;
    this.name = init.name ?? null;
    this.shortDescription = init.shortDescription ?? null;
    this.fullDescription = init.fullDescription ?? null;
    this.quantityUnitName = init.quantityUnitName ?? null;
    this.galleryImages = init.galleryImages ?? null;
    this.managerNote = init.managerNote ?? null;
    this.brandId = init.brandId ?? null;
    this.brandName = init.brandName ?? null;
    this.categoryId = init.categoryId ?? null;
    this.supplierID = init.supplierID ?? null;
    this.gift = init.gift ?? null;
    this.businessName = init.businessName ?? null;
    this.supThumbImage = init.supThumbImage ?? null;
    this.originalPrice = init.originalPrice ?? null;
    this.offerPrice = init.offerPrice ?? null;
    this.savingPercent = init.savingPercent ?? null;
    this.sortVal = init.sortVal ?? null;
    this.statusID = init.statusID ?? null;
    // Left out, this flag becomes null here, whereas a CartItem built without it gets false.
    this.isDecimalQuantity = init.isDecimalQuantity ?? null;
    this.isForSale = init.isForSale ?? null;
    this.stock = init.stock ?? null;
    this.seen = init.seen ?? null;
    this.linkToStoreID = init.linkToStoreID ?? null;
    this.offerStartTime = init.offerStartTime ?? null;
    this.offerEndTime = init.offerEndTime ?? null;
    this.offerAvailableStock = init.offerAvailableStock ?? null;
    this.supMinDeliveryOption = init.supMinDeliveryOption ?? null;
  }

  /** The saving cut toward zero to a whole number, then "%" (12.9 gives "12%"); no saving gives "0%". */
  get stringSavingPercent(): string {
    // A null saving counts as 0. A saving of -0.4 is cut to negative zero, which equals 0 and so
    // prints as "0%", while -3.7 gives "-3%".
    const whole = Math.trunc(this.savingPercent ?? 0);
    return `${whole === 0 ? 0 : whole}%`;
  }

  /** A new list: the main image (when not empty) in front of a copy of the gallery. */
  itemGallery(): (string | null)[] {
    // The copy matters because unshift changes its array in place; without slice, each call would
    // add the main image to galleryImages once more.
    const gallery = this.galleryImages === null ? [] : this.galleryImages.slice();
    // With main image "a.png" and gallery ["b.png", null] the result is ["a.png", "b.png", null].
    // Null entries stay in, and a main image that is also in the gallery appears twice.
    if (this.primaryImage !== null && this.primaryImage !== '') gallery.unshift(this.primaryImage);
    return gallery;
  }

  /**
   * Uses the class name and not this, so it still works when passed as a bare function, as
   * HomeScreenGroup does.
   */
  static fromJson(json: Json): Item {
    return new Item(NO_FIELDS, expectObject(json, 'Item'));
  }

  /**
   * Ids and dates go through their writers because they are held as objects; the other fields are
   * passed on unchanged. galleryImages is the item's own array, so a caller that edits it edits
   * the item.
   */
  toJson(): Json {
    return {
      id: writeUuid(this.id),
      primaryImage: this.primaryImage,
      thumbImage: this.thumbImage,
      name: this.name,
      shortDescription: this.shortDescription,
      fullDescription: this.fullDescription,
      quantityUnitName: this.quantityUnitName,
      galleryImages: this.galleryImages,
      managerNote: this.managerNote,
      brandId: this.brandId,
      brandName: this.brandName,
      categoryId: this.categoryId,
      supplierID: writeUuid(this.supplierID),
      gift: this.gift,
      businessName: this.businessName,
      supThumbImage: this.supThumbImage,
      originalPrice: this.originalPrice,
      offerPrice: this.offerPrice,
      savingPercent: this.savingPercent,
      sortVal: this.sortVal,
      statusID: this.statusID,
      isDecimalQuantity: this.isDecimalQuantity,
      isForSale: this.isForSale,
      stock: this.stock,
      seen: this.seen,
      linkToStoreID: writeUuid(this.linkToStoreID),
      offerStartTime: writeDateTime(this.offerStartTime),
      offerEndTime: writeDateTime(this.offerEndTime),
      offerAvailableStock: this.offerAvailableStock,
      supMinDeliveryOption: this.supMinDeliveryOption,
    };
  }
}
