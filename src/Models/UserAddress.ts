/*
 * Holds one address as nullable fields and converts it between plain JSON and typed values.
 * `fromJson` checks that it was given an object and hands it to the constructor, which reads the
 * keys one by one; without JSON the constructor copies a partial field set instead. `toJson` is
 * the reverse, turning identifiers back into text.
 */
import { Uuid } from '../Library/uuid_type/src/uuid';
import { absent, expectObject, FieldsOf, FLAG, ID, Json, NO_FIELDS, sharedUuid, TEXT, writeUuid } from './json';

export type UserAddressFields = FieldsOf<UserAddress>;

/** A delivery address: answer of the address list, body of the add-address request. */
export class UserAddress {
  addressId: Uuid | null;
  sectorId: Uuid | null;
  sectorName: string | null;
  /** The address orders are delivered to. */
  active: boolean | null;
  street: string | null;
  locationName: string | null;
  floor: string | null;
  nearby: string | null;
  moreDetails: string | null;

  constructor(init: Partial<UserAddressFields> = {}, json?: Json) {
    // The JSON branch returns before the `init` assignments below, which would otherwise reset the
    // decoded fields to null.
    if (json !== undefined) {
      // Decoding: each key read by name, its kind checked inline.
      let v: unknown;
      v = json.addressId;
      // Parsed afresh, unlike the sector below: an identifier that differs from address to address
      // gains nothing from the shared table and would push repeated ones out of their slots.
      this.addressId = typeof v === 'string' ? Uuid.parse(v) : absent(v, 'addressId', ID);
      v = json.sectorId;
      this.sectorId = typeof v === 'string' ? sharedUuid(v) : absent(v, 'sectorId', ID);
      v = json.sectorName;
      this.sectorName = typeof v === 'string' ? v : absent(v, 'sectorName', TEXT);
      v = json.active;
      this.active = typeof v === 'boolean' ? v : absent(v, 'active', FLAG);
      v = json.street;
      this.street = typeof v === 'string' ? v : absent(v, 'street', TEXT);
      v = json.locationName;
      this.locationName = typeof v === 'string' ? v : absent(v, 'locationName', TEXT);
      v = json.floor;
      // A floor sent as the number 3 is not converted; it throws `"floor": expected a text, got
      // number 3`.
      this.floor = typeof v === 'string' ? v : absent(v, 'floor', TEXT);
      v = json.nearby;
      this.nearby = typeof v === 'string' ? v : absent(v, 'nearby', TEXT);
      v = json.moreDetails;
      this.moreDetails = typeof v === 'string' ? v : absent(v, 'moreDetails', TEXT);
      return;
    }
    this.addressId = init.addressId ?? null;
    this.sectorId = init.sectorId ?? null;
    this.sectorName = init.sectorName ?? null;
    // `??` replaces only null and undefined, so an explicit false stays false.
    this.active = init.active ?? null;
    this.street = init.street ?? null;
    this.locationName = init.locationName ?? null;
    this.floor = init.floor ?? null;
    this.nearby = init.nearby ?? null;
    this.moreDetails = init.moreDetails ?? null;
  }

  static fromJson(json: Json): UserAddress {
    // `expectObject` throws on null, arrays and plain values, so the constructor's JSON branch is
    // the one taken here.
    return new UserAddress(NO_FIELDS, expectObject(json, 'UserAddress'));
  }

  toJson(): Json {
    return {
      addressId: writeUuid(this.addressId),
      sectorId: writeUuid(this.sectorId),
      sectorName: this.sectorName,
      active: this.active,
      street: this.street,
      locationName: this.locationName,
      floor: this.floor,
      nearby: this.nearby,
      moreDetails: this.moreDetails,
    };
  }
}
