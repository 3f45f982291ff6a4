import { Uuid } from '../Library/uuid_type/src/uuid';
import { expectObject, FieldsOf, Json, readBool, readText, readUuid, writeUuid } from './json';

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

  constructor(init: Partial<UserAddressFields> = {}) {
    this.addressId = init.addressId ?? null;
    this.sectorId = init.sectorId ?? null;
    this.sectorName = init.sectorName ?? null;
    this.active = init.active ?? null;
    this.street = init.street ?? null;
    this.locationName = init.locationName ?? null;
    this.floor = init.floor ?? null;
    this.nearby = init.nearby ?? null;
    this.moreDetails = init.moreDetails ?? null;
  }

  static fromJson(json: Json): UserAddress {
    expectObject(json, 'UserAddress');
    return new UserAddress({
      addressId: readUuid(json, 'addressId'),
      sectorId: readUuid(json, 'sectorId'),
      sectorName: readText(json, 'sectorName'),
      active: readBool(json, 'active'),
      street: readText(json, 'street'),
      locationName: readText(json, 'locationName'),
      floor: readText(json, 'floor'),
      nearby: readText(json, 'nearby'),
      moreDetails: readText(json, 'moreDetails'),
    });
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
