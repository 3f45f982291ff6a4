import { absent, expectObject, FieldsOf, FLAG, INT, Json, NO_FIELDS, NUMBER, TEXT } from './json';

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

  constructor(init: Partial<DeliveryOptionsFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      this.id = typeof v === 'number' && Number.isInteger(v) ? v : absent(v, 'id', INT);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      v = json.multiplicationFactor;
      this.multiplicationFactor = typeof v === 'number' ? v : absent(v, 'multiplicationFactor', NUMBER);
      v = json.selected;
      this.selected = typeof v === 'boolean' ? v : absent(v, 'selected', FLAG);
      return;
    }
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.multiplicationFactor = init.multiplicationFactor ?? null;
    this.selected = init.selected ?? null;
  }

  static fromJson(json: Json): DeliveryOptions {
    return new DeliveryOptions(NO_FIELDS, expectObject(json, 'DeliveryOptions'));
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
