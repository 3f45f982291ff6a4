import { Uuid } from '../Library/uuid_type/src/uuid';
import { FieldsOf, Json, writeUuid } from './json';

export type NewOrderFields = FieldsOf<NewOrder>;

/** The order submission; only ever written. */
export class NewOrder {
  userid: Uuid | null;
  discountCode: string | null;
  orderNote: string | null;
  deliveryOptionID: number | null;

  constructor(init: Partial<NewOrderFields> = {}) {
    this.userid = init.userid ?? null;
    this.discountCode = init.discountCode ?? null;
    this.orderNote = init.orderNote ?? null;
    this.deliveryOptionID = init.deliveryOptionID ?? null;
  }

  /** Seven keys; the order id, address and appointment are left to the server. */
  toJson(): Json {
    return {
      id: null,
      userid: writeUuid(this.userid),
      addressID: null,
      discountCode: this.discountCode,
      appointmentDate: null,
      orderNote: this.orderNote,
      deliveryOptionID: this.deliveryOptionID,
    };
  }
}
