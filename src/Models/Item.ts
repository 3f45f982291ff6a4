import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  expectObject, FieldsOf, Json, readBool, readDateTime, readDouble, readInt, readText,
  readTextList, readUuid, writeDateTime, writeUuid,
} from './json';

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
  gift: string | null;
  businessName: string | null;
  supThumbImage: string | null;
  originalPrice: number | null;
  /** 0 means no offer. */
  offerPrice: number | null;
  savingPercent: number | null;
  sortVal: number | null;
  /** 3 means not for sale. */
  statusID: number | null;
  /** May be bought in tenths of a unit. */
  isDecimalQuantity: boolean | null;
  isForSale: boolean | null;
  stock: number | null;
  seen: number | null;
  linkToStoreID: Uuid | null;
  offerStartTime: Date | null;
  offerEndTime: Date | null;
  offerAvailableStock: number | null;
  /** Lowest delivery-option id the store ships with. */
  supMinDeliveryOption: number | null;

  constructor(init: Partial<ItemFields> = {}) {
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
    const whole = Math.trunc(this.savingPercent ?? 0);
    return `${whole === 0 ? 0 : whole}%`;
  }

  /** A new list: the main image (when not empty) in front of a copy of the gallery. */
  itemGallery(): (string | null)[] {
    const gallery = this.galleryImages === null ? [] : this.galleryImages.slice();
    if (this.primaryImage !== null && this.primaryImage !== '') gallery.unshift(this.primaryImage);
    return gallery;
  }

  static fromJson(json: Json): Item {
    expectObject(json, 'Item');
    return new Item({
      id: readUuid(json, 'id'),
      primaryImage: readText(json, 'primaryImage'),
      thumbImage: readText(json, 'thumbImage'),
      name: readText(json, 'name'),
      shortDescription: readText(json, 'shortDescription'),
      fullDescription: readText(json, 'fullDescription'),
      quantityUnitName: readText(json, 'quantityUnitName'),
      galleryImages: readTextList(json, 'galleryImages'),
      managerNote: readText(json, 'managerNote'),
      brandId: readInt(json, 'brandId'),
      brandName: readText(json, 'brandName'),
      categoryId: readInt(json, 'categoryId'),
      supplierID: readUuid(json, 'supplierID'),
      gift: readText(json, 'gift'),
      businessName: readText(json, 'businessName'),
      supThumbImage: readText(json, 'supThumbImage'),
      originalPrice: readDouble(json, 'originalPrice'),
      offerPrice: readDouble(json, 'offerPrice'),
      savingPercent: readDouble(json, 'savingPercent'),
      sortVal: readInt(json, 'sortVal'),
      statusID: readInt(json, 'statusID'),
      isDecimalQuantity: readBool(json, 'isDecimalQuantity'),
      isForSale: readBool(json, 'isForSale'),
      stock: readInt(json, 'stock'),
      seen: readInt(json, 'seen'),
      linkToStoreID: readUuid(json, 'linkToStoreID'),
      offerStartTime: readDateTime(json, 'offerStartTime'),
      offerEndTime: readDateTime(json, 'offerEndTime'),
      offerAvailableStock: readInt(json, 'offerAvailableStock'),
      supMinDeliveryOption: readInt(json, 'supMinDeliveryOption'),
    });
  }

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
