import { Uuid } from '../Library/uuid_type/src/uuid';
import { expectObject, FieldsOf, Json, readText, readUuid, writeUuid } from './json';

export type SectorFields = FieldsOf<Sector>;

/** A delivery area offered by the sector pickers. */
export class Sector {
  id: Uuid | null;
  name: string | null;

  constructor(init: Partial<SectorFields> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: Json): Sector {
    expectObject(json, 'Sector');
    return new Sector({
      id: readUuid(json, 'id'),
      name: readText(json, 'name'),
    });
  }

  toJson(): Json {
    return {
      id: writeUuid(this.id),
      name: this.name,
    };
  }
}
