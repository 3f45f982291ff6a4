import { Equatable } from '../../lib/equatable';
import type { UserAddress } from '../../Models/UserAddress';

/** Two states of one kind are always equal, whatever their fields. */
export abstract class AddressesState extends Equatable {}

/** Nothing asked for yet. */
export class AddressesInitial extends AddressesState {}

/** A read or a change is under way. */
export class AddressesLoaded extends AddressesState {
  constructor(
    /** The list to show; null when the read failed. */
    readonly addresses: readonly UserAddress[] | null,
    /** What went wrong with the change that led here, for the screen to tell. */
    readonly notice: AddressesNotice | null = null,
    /** The new address the server did not take, kept for another try. */
    readonly rejected: UserAddress | null = null,
  ) {
    super();
  }

  override toString(): string {
    return `AddressesLoaded { ${this.addresses === null ? 'no list' : `${this.addresses.length} addresses`}${this.notice ? `, ${this.notice}` : ''} }`;
  }
}

export class AddressesLoading extends AddressesState {}

/** The server refused or did not answer: the active address was not changed, or the new address not saved. */
export type AddressesNotice = 'activeNotChanged' | 'addressNotSaved';
