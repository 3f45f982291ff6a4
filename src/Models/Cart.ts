/*
 * Holds the cart's lines, delivery options and favourite ids, and converts them to and from JSON.
 * Decoding runs from fromJson into the constructor's second argument, and each list helper
 * receives the record class's own fromJson, so nested records are decoded along the way. toJson
 * mirrors this with the matching list writers.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { CartItem } from './CartItem';
import { DeliveryOptions } from './DeliveryOptions';
import { expectObject, FieldsOf, Json, NO_FIELDS, recordList, uuidList, writeRecordList, writeUuidList } from './json';

export type CartFields = FieldsOf<Cart>;

/** The cart answer. */
export class Cart {
  cartItem: (CartItem | null)[] | null;
  deliveryOptions: (DeliveryOptions | null)[] | null;
  /** Product-in-store ids marked as favourite. */
  favoriteItems: (Uuid | null)[] | null;

  constructor(init: Partial<CartFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.cartItem;
      // CartItem.fromJson can be passed unbound because it names its class instead of using this.
      // It throws for a line without a quantity.
      this.cartItem = recordList(v, 'cartItem', CartItem.fromJson);
      v = json.deliveryOptions;
      this.deliveryOptions = recordList(v, 'deliveryOptions', DeliveryOptions.fromJson);
      v = json.favoriteItems;
      this.favoriteItems = uuidList(v, 'favoriteItems');
      return;
    }
    // Lists given here are stored by reference, so the caller and the cart share the same array.
    this.cartItem = init.cartItem ?? null;
    this.deliveryOptions = init.deliveryOptions ?? null;
    this.favoriteItems = init.favoriteItems ?? null;
  }

  static fromJson(json: Json): Cart {
    return new Cart(NO_FIELDS, expectObject(json, 'Cart'));
  }

  toJson(): Json {
    return {
      cartItem: writeRecordList(this.cartItem),
      deliveryOptions: writeRecordList(this.deliveryOptions),
      favoriteItems: writeUuidList(this.favoriteItems),
    };
  }
}
