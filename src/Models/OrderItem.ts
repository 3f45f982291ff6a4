/*
 * Maps one order line between JSON and a typed record, and derives a single signed-side view of
 * its two money columns. `fromJson` sends the object through the constructor's decoding half, and
 * `toJson` writes the stored fields back with both ids as text. The getters `isDebit` and `amount`
 * read `debit` and `credit` at the moment of access, so they follow later changes to those fields.
 * They share the same test on `debit` and have to stay in step.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { absent, expectObject, FieldsOf, ID, INT, Json, NO_FIELDS, NUMBER, TEXT, writeUuid } from './json';

/**
 * The second argument names the two getters: they are computed, so the constructor takes no value
 * for them.
 */
export type OrderItemFields = FieldsOf<OrderItem, 'isDebit' | 'amount'>;

/** A line of an order, as packed. */
export class OrderItem {
  /**
   * This id and `isid` are decoded in the same way but independently, and either may be null
   * without affecting the other.
   */
  id: Uuid | null;
  isid: Uuid | null;
  originalPrice: number | null;
  requestNote: string | null;
  /** The packer's note. */
  packagingNote: string | null;
  offerPrice: number | null;
  primaryImage: string | null;
  itemName: string | null;
  shortDescription: string | null;
  supplierName: string | null;
  description: string | null;
  /**
   * Quantities may be fractional: 1.5 decodes as a valid value here and in `packagedQuantity`.
   */
  requestQuantity: number | null;
  packagedQuantity: number | null;
  itemStatus: number | null;
  itemStatusName: string | null;
  totalToPay: number | null;
  productRate: number | null;
  /**
   * Zero has a special role in this field: it is the value that makes the getters below turn to
   * `credit`. Null does not have that effect.
   */
  debit: number | null;
  credit: number | null;

  constructor(init: Partial<OrderItemFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.isid;
      // A value that is not a string never reaches `Uuid.parse`; it goes to `absent` with the key
      // name.
      this.isid = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'isid', ID);
      v = json.originalPrice;
      this.originalPrice = typeof v === 'number' ? v : absent(v, 'originalPrice', NUMBER);
      v = json.requestNote;
      this.requestNote = typeof v === 'string' ? v : absent(v, 'requestNote', TEXT);
      v = json.packagingNote;
      this.packagingNote = typeof v === 'string' ? v : absent(v, 'packagingNote', TEXT);
      v = json.offerPrice;
      this.offerPrice = typeof v === 'number' ? v : absent(v, 'offerPrice', NUMBER);
      v = json.primaryImage;
      this.primaryImage = typeof v === 'string' ? v : absent(v, 'primaryImage', TEXT);
      v = json.itemName;
      this.itemName = typeof v === 'string' ? v : absent(v, 'itemName', TEXT);
      v = json.shortDescription;
      this.shortDescription = typeof v === 'string' ? v : absent(v, 'shortDescription', TEXT);
      v = json.supplierName;
      this.supplierName = typeof v === 'string' ? v : absent(v, 'supplierName', TEXT);
      v = json.description;
      this.description = typeof v === 'string' ? v : absent(v, 'description', TEXT);
      v = json.requestQuantity;
      this.requestQuantity = typeof v === 'number' ? v : absent(v, 'requestQuantity', NUMBER);
      v = json.packagedQuantity;
      this.packagedQuantity = typeof v === 'number' ? v : absent(v, 'packagedQuantity', NUMBER);
      v = json.itemStatus;
      // The status must be a whole number, so 2 is kept and 2.5 goes to `absent`.
      this.itemStatus = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'itemStatus', INT);
      v = json.itemStatusName;
      this.itemStatusName = typeof v === 'string' ? v : absent(v, 'itemStatusName', TEXT);
      v = json.totalToPay;
      this.totalToPay = typeof v === 'number' ? v : absent(v, 'totalToPay', NUMBER);
      v = json.productRate;
      // Unlike the prices and quantities, this value has to be whole: 4 passes, 4.5 goes to
      // `absent`.
      this.productRate = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'productRate', INT);
      v = json.debit;
      // A 0 in the JSON is stored as 0 and not as null, a difference that decides what `isDebit`
      // and `amount` return.
      this.debit = typeof v === 'number' ? v : absent(v, 'debit', NUMBER);
      v = json.credit;
      this.credit = typeof v === 'number' ? v : absent(v, 'credit', NUMBER);
      // Stops before the `init` half, which would assign the same fields again.
      return;
    }
    this.id = init.id ?? null;
    this.isid = init.isid ?? null;
    this.originalPrice = init.originalPrice ?? null;
    this.requestNote = init.requestNote ?? null;
    this.packagingNote = init.packagingNote ?? null;
    this.offerPrice = init.offerPrice ?? null;
    this.primaryImage = init.primaryImage ?? null;
    this.itemName = init.itemName ?? null;
    this.shortDescription = init.shortDescription ?? null;
    this.supplierName = init.supplierName ?? null;
    this.description = init.description ?? null;
    this.requestQuantity = init.requestQuantity ?? null;
    this.packagedQuantity = init.packagedQuantity ?? null;
    this.itemStatus = init.itemStatus ?? null;
    this.itemStatusName = init.itemStatusName ?? null;
    this.totalToPay = init.totalToPay ?? null;
    this.productRate = init.productRate ?? null;
    // Leaving out `debit` gives null, not 0. A line built with `credit: 25` alone therefore
    // reports `isDebit` true and `amount` null; pass `debit: 0` as well to have it read as a
    // credit.
    this.debit = init.debit ?? null;
    this.credit = init.credit ?? null;
  }

  /** True unless `debit` is 0 (an absent debit counts as a debit). */
  get isDebit(): boolean {
    // The strict comparison matters, because null !== 0 is true. A truthiness test would move
    // lines without a debit to the credit side.
    return this.debit !== 0;
  }

  /** `debit`, or `credit` when `debit` is 0. */
  get amount(): number | null {
    // With debit 12.5 and credit 0 this gives 12.5; with debit 0 and credit 25 it gives 25. A null
    // debit is returned as null even when a credit is present, and the result carries no sign, so
    // callers need `isDebit` to know the side.
    return this.debit !== 0 ? this.debit : this.credit;
  }

  static fromJson(json: Json): OrderItem {
    return new OrderItem(NO_FIELDS, expectObject(json, 'OrderItem'));
  }

  /**
   * `isDebit` and `amount` are not written, since both follow from `debit` and `credit`.
   */
  toJson(): Json {
    return {
      id: writeUuid(this.id),
      isid: writeUuid(this.isid),
      originalPrice: this.originalPrice,
      requestNote: this.requestNote,
      packagingNote: this.packagingNote,
      offerPrice: this.offerPrice,
      primaryImage: this.primaryImage,
      itemName: this.itemName,
      shortDescription: this.shortDescription,
      supplierName: this.supplierName,
      description: this.description,
      requestQuantity: this.requestQuantity,
      packagedQuantity: this.packagedQuantity,
      itemStatus: this.itemStatus,
      itemStatusName: this.itemStatusName,
      totalToPay: this.totalToPay,
      productRate: this.productRate,
      debit: this.debit,
      credit: this.credit,
    };
  }
}
