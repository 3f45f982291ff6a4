import { Uuid } from '../Library/uuid_type/src/uuid';
import { absent, expectObject, FieldsOf, ID, Json, NO_FIELDS, TEXT, writeUuid } from './json';

export type SectorFields = FieldsOf<Sector>;

/** A delivery area offered by the sector pickers. */
export class Sector {
  id: Uuid | null;
  name: string | null;

  constructor(init: Partial<SectorFields> = {}, json?: Json) {
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.id;
      this.id = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'id', ID);
      v = json.name;
      this.name = typeof v === 'string' ? v : absent(v, 'name', TEXT);
      return;
    }
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: Json): Sector {
    return new Sector(NO_FIELDS, expectObject(json, 'Sector'));
  }

  toJson(): Json {
    return {
      id: writeUuid(this.id),
      name: this.name,
    };
  }
}
