import { Uuid } from '../Library/uuid_type/src/uuid';
import {
  absent,
  expectObject,
  FieldsOf,
  FLAG,
  ID,
  INT,
  Json,
  NO_FIELDS,
  NUMBER,
  sharedUuid,
  TEXT,
  writeUuid,
} from './json';

export type CartItemFields = FieldsOf<CartItem, 'requestQuantity' | 'totalSaving' | 'totalToPay'>;

/**
 * What a cart line is built from. The quantity is given either as
 * `requestQuantity` (2.3) or as its two parts; with neither it is 0.
 * `isDecimalQuantity` left out means false; given as null it stays null.
 */
export type CartItemInit = Partial<CartItemFields> & { requestQuantity?: number };

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}

/** One cart line. Its quantity is whole units plus one digit of tenths. */
export class CartItem {
  /** Given by the server; null on a line not yet posted. */
  id: Uuid | null;
  personId: Uuid | null;
  /** Product-in-store id (`Item.id`). */
  isid: Uuid | null;
  originalPrice: number | null;
  requestNote: string | null;
  /** 0 means no offer. */
  offerPrice: number | null;
  offerId: Uuid | null;
  gift: unknown;
  /** The line may hold tenths. */
  isDecimalQuantity: boolean | null;
  primaryImage: string | null;
  name: string | null;
  shortDescription: string | null;
  /** Lowest delivery-option id this line may ship with. */
  supMinDeliveryOption: number | null;
  /** Whole units of the quantity, 0 or more. */
  reqQtyInt: number;
  /** Tenths digit of the quantity, 0 to 9. */
  reqQtyFloatPoint: number;

  constructor(init: CartItemInit = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline; the
      // quantity first, since a line without one is refused outright.
      let v: unknown = json.requestQuantity;
      if (typeof v !== 'number') {
        if (v === null || v === undefined) throw new TypeError('"requestQuantity": a cart line needs a quantity');
        absent(v, 'requestQuantity', NUMBER);
      }
      const requestQuantity = v as number;
      v = json.id;
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.personId;
      this.personId = typeof v === 'string' ? sharedUuid(v) : absent(v, 'personId', ID);
      v = json.isid;
      this.isid = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'isid', ID);
      v = json.originalPrice;
      this.originalPrice = typeof v === 'number' ? v : absent(v, 'originalPrice', NUMBER);
      v = json.requestNote;
      this.requestNote = typeof v === 'string' ? v : absent(v, 'requestNote', TEXT);
      v = json.offerPrice;
      this.offerPrice = typeof v === 'number' ? v : absent(v, 'offerPrice', NUMBER);
      v = json.offerId;
      this.offerId = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'offerId', ID);
      v = json.gift;
      this.gift = v === undefined ? null : v;
      v = json.isDecimalQuantity;
      this.isDecimalQuantity = typeof v === 'boolean' ? v : absent(v, 'isDecimalQuantity', FLAG);
      v = json.primaryImage;
      this.primaryImage = typeof v === 'string' ? v : absent(v, 'primaryImage', TEXT);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      v = json.shortDescription;
      this.shortDescription = typeof v === 'string' ? v : absent(v, 'shortDescription', TEXT);
      v = json.supMinDeliveryOption;
      this.supMinDeliveryOption =
        typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'supMinDeliveryOption', INT);
      this.reqQtyInt = 0;
      this.reqQtyFloatPoint = 0;
      this.requestQuantity = requestQuantity;
      if (this.reqQtyFloatPoint > 0) this.isDecimalQuantity = true;
      return;
    }
    this.id = init.id ?? null;
    this.personId = init.personId ?? null;
    this.isid = init.isid ?? null;
    this.originalPrice = init.originalPrice ?? null;
    this.requestNote = init.requestNote ?? null;
    this.offerPrice = init.offerPrice ?? null;
    this.offerId = init.offerId ?? null;
    this.gift = init.gift ?? null;
    this.isDecimalQuantity = init.isDecimalQuantity === undefined ? false : init.isDecimalQuantity;
    this.primaryImage = init.primaryImage ?? null;
    this.name = init.name ?? null;
    this.shortDescription = init.shortDescription ?? null;
    this.supMinDeliveryOption = init.supMinDeliveryOption ?? null;
    this.reqQtyInt = 0;
    this.reqQtyFloatPoint = 0;
    if (init.requestQuantity !== undefined) {
      this.requestQuantity = init.requestQuantity;
    } else {
      this.reqQtyInt = init.reqQtyInt ?? 0;
      this.reqQtyFloatPoint = init.reqQtyFloatPoint ?? 0;
    }
    if (this.reqQtyFloatPoint > 0) this.isDecimalQuantity = true;
  }

  /** The quantity: `reqQtyInt` + `reqQtyFloatPoint` / 10. */
  get requestQuantity(): number {
    // One division of exact integers gives the nearest double to "n.d".
    return (this.reqQtyInt * 10 + this.reqQtyFloatPoint) / 10;
  }

  /**
   * Splits q into whole units and the first digit after the point as q is
   * written in decimal (2.3 gives 2 and 3, 2.96 gives 2 and 9), so a
   * quantity with one decimal survives its floating-point error.
   */
  set requestQuantity(q: number) {
    if (!Number.isFinite(q) || q < 0) {
      throw new RangeError(`Invalid cart quantity: ${q}`);
    }
    const text = String(q);
    const dot = text.indexOf('.');
    // Exponent forms are either below 1e-6 or above 1e21: no tenths digit either way.
    const tenths = dot < 0 || text.includes('e') ? 0 : text.charCodeAt(dot + 1) - 0x30;
    this.reqQtyInt = Math.trunc(q);
    this.reqQtyFloatPoint = tenths;
  }

  /** Quantity times the offer price, or the regular price without an offer; rounded. */
  get totalToPay(): number {
    const offer = this.offerPrice ?? 0;
    const price = offer === 0 ? (this.originalPrice ?? 0) : offer;
    return roundHalfAway((this.tenthsCount * price) / 10);
  }

  /** (Regular price - offer price) times the quantity, rounded; 0 without an offer. */
  get totalSaving(): number {
    const offer = this.offerPrice ?? 0;
    if (offer === 0) return 0;
    return roundHalfAway((((this.originalPrice ?? 0) - offer) * this.tenthsCount) / 10);
  }

  /** The quantity in tenths, an exact integer, so totals carry no representation error. */
  private get tenthsCount(): number {
    return this.reqQtyInt * 10 + this.reqQtyFloatPoint;
  }

  /**
   * A new line with this line's product, prices, quantity, flag and note;
   * `id` and `personId` are exactly the given ones (left out: null).
   * `gift` and `offerId` are not carried over.
   */
  copyWith(args: { id?: Uuid | null; personId?: Uuid | null } = {}): CartItem {
    return new CartItem({
      isid: this.isid,
      name: this.name,
      offerPrice: this.offerPrice,
      originalPrice: this.originalPrice,
      primaryImage: this.primaryImage,
      reqQtyInt: this.reqQtyInt,
      reqQtyFloatPoint: this.reqQtyFloatPoint,
      shortDescription: this.shortDescription,
      supMinDeliveryOption: this.supMinDeliveryOption,
      isDecimalQuantity: this.isDecimalQuantity,
      requestNote: this.requestNote,
      id: args.id ?? null,
      personId: args.personId ?? null,
    });
  }

  /**
   * The same line (its id, owner, offer and gift kept) as a new object with
   * the given quantity parts or note: a changed line never changes in place.
   */
  with(changes: { reqQtyInt?: number; reqQtyFloatPoint?: number; requestNote?: string | null }): CartItem {
    return Object.assign(Object.create(CartItem.prototype) as CartItem, this, changes);
  }

  /** Fails when `requestQuantity` is missing: a line needs a quantity. */
  static fromJson(json: Json): CartItem {
    return new CartItem(NO_FIELDS, expectObject(json, 'CartItem'));
  }

  toJson(): Json {
    return {
      id: writeUuid(this.id),
      personId: writeUuid(this.personId),
      isid: writeUuid(this.isid),
      originalPrice: this.originalPrice,
      requestNote: this.requestNote,
      offerPrice: this.offerPrice,
      offerId: writeUuid(this.offerId),
      gift: this.gift,
      isDecimalQuantity: this.isDecimalQuantity,
      primaryImage: this.primaryImage,
      name: this.name,
      shortDescription: this.shortDescription,
      supMinDeliveryOption: this.supMinDeliveryOption,
      requestQuantity: this.requestQuantity,
    };
  }
}
