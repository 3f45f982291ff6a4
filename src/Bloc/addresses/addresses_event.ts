import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Equatable } from '../../lib/equatable';
import type { UserAddress } from '../../Models/UserAddress';

export abstract class AddressesEvent extends Equatable {}

/** Reads the signed-in user's addresses. All equal. */
export class LoadAddresses extends AddressesEvent {}

/** Makes the address `addressId` the user's active one. */
export class SetAddressesActive extends AddressesEvent {
  constructor(
    readonly userId: Uuid,
    readonly addressId: Uuid,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userId, this.addressId];
  }
}

/** Posts a new address from the editor, then reads the list again. */
export class AddAddress extends AddressesEvent {
  constructor(readonly address: UserAddress) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.address];
  }
}
