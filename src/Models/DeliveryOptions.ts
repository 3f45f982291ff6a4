import { expectObject, FieldsOf, Json, readBool, readDouble, readInt, readText } from './json';

export type DeliveryOptionsFields = FieldsOf<DeliveryOptions>;

/** One delivery option of the cart. */
export class DeliveryOptions {
  /** Compared with a line's `supMinDeliveryOption`. */
  id: number | null;
  name: string | null;
  /** Given by the server; not used by the app. */
  multiplicationFactor: number | null;
  /** The option currently chosen for the cart. */
  selected: boolean | null;

  constructor(init: Partial<DeliveryOptionsFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.multiplicationFactor = init.multiplicationFactor ?? null;
    this.selected = init.selected ?? null;
  }

  static fromJson(json: Json): DeliveryOptions {
    expectObject(json, 'DeliveryOptions');
    return new DeliveryOptions({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      multiplicationFactor: readDouble(json, 'multiplicationFactor'),
      selected: readBool(json, 'selected'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      multiplicationFactor: this.multiplicationFactor,
      selected: this.selected,
    };
  }
}
