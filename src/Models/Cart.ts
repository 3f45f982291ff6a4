import { Uuid } from '../Library/uuid_type/src/uuid';
import { CartItem } from './CartItem';
import { DeliveryOptions } from './DeliveryOptions';
import {
  expectObject, FieldsOf, Json, readRecordList, readUuidList, writeRecordList, writeUuidList,
} from './json';

export type CartFields = FieldsOf<Cart>;

/** The cart answer. */
export class Cart {
  cartItem: (CartItem | null)[] | null;
  deliveryOptions: (DeliveryOptions | null)[] | null;
  /** Product-in-store ids marked as favourite. */
  favoriteItems: (Uuid | null)[] | null;

  constructor(init: Partial<CartFields> = {}) {
    this.cartItem = init.cartItem ?? null;
    this.deliveryOptions = init.deliveryOptions ?? null;
    this.favoriteItems = init.favoriteItems ?? null;
  }

  static fromJson(json: Json): Cart {
    expectObject(json, 'Cart');
    return new Cart({
      cartItem: readRecordList(json, 'cartItem', CartItem.fromJson),
      deliveryOptions: readRecordList(json, 'deliveryOptions', DeliveryOptions.fromJson),
      favoriteItems: readUuidList(json, 'favoriteItems'),
    });
  }

  toJson(): Json {
    return {
      cartItem: writeRecordList(this.cartItem),
      deliveryOptions: writeRecordList(this.deliveryOptions),
      favoriteItems: writeUuidList(this.favoriteItems),
    };
  }
}
