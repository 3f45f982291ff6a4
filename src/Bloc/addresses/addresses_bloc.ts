import { Settings } from '../../Settings';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { UserAddress } from '../../Models/UserAddress';
import { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { AddAddress, LoadAddresses, SetAddressesActive, type AddressesEvent } from './addresses_event';
import {
  AddressesInitial,
  AddressesLoaded,
  AddressesLoading,
  type AddressesNotice,
  type AddressesState,
} from './addresses_state';

/** A copy of the address with another `active` flag. */
function withActive(a: UserAddress, active: boolean): UserAddress {
  return new UserAddress({
    addressId: a.addressId,
    sectorId: a.sectorId,
    sectorName: a.sectorName,
    street: a.street,
    locationName: a.locationName,
    floor: a.floor,
    nearby: a.nearby,
    moreDetails: a.moreDetails,
    active,
  });
}

/**
 * The list once `addressId` is the active address: that one marked active,
 * inactive ones kept as they are, every other one marked inactive.
 */
export function markActive(list: readonly UserAddress[], addressId: Uuid): UserAddress[] {
  return list.map((a) => {
    if (a.addressId !== null && a.addressId.equals(addressId)) return withActive(a, true);
    if (a.active === false) return a;
    return withActive(a, false);
  });
}

/** Both addresses hold what the shopper typed (the server adds the id, the sector name and the flag). */
export function sameTypedAddress(a: UserAddress, b: UserAddress): boolean {
  return (
    (a.sectorId === null ? b.sectorId === null : b.sectorId !== null && a.sectorId.equals(b.sectorId)) &&
    a.street === b.street &&
    a.locationName === b.locationName &&
    a.floor === b.floor &&
    (a.nearby ?? '') === (b.nearby ?? '')
  );
}

function countTyped(list: readonly UserAddress[], address: UserAddress): number {
  return list.filter((a) => sameTypedAddress(a, address)).length;
}

function isActiveIn(list: readonly UserAddress[], addressId: Uuid): boolean {
  return list.some((a) => a.active === true && a.addressId !== null && a.addressId.equals(addressId));
}

/**
 * The delivery addresses of the signed-in user. Every change waits for the
 * server: the list shows the server's active address, and a change the
 * server did not take is told to the screen. A change that got no answer
 * may still have been carried out: the list is loaded again once the server
 * has had time to finish it, and the change is told as not done only when
 * the server does not hold it (so a retry never posts an address twice).
 */
export class AddressesBloc extends Bloc<AddressesEvent, AddressesState> {
  private readonly userRepository: UserRepository;

  constructor(
    readonly authBloc: AuthenticationBloc,
    userRepository?: UserRepository,
  ) {
    super(new AddressesInitial());
    this.userRepository = userRepository ?? getIt.get(UserRepository);
  }

  private userId(): Uuid {
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    return auth.userId;
  }

  /** The list the current state shows, or null. */
  private heldList(): readonly UserAddress[] | null {
    const state = this.state;
    return state instanceof AddressesLoaded ? state.addresses : null;
  }

  protected override async *mapEventToState(event: AddressesEvent): AsyncGenerator<AddressesState> {
    if (event instanceof LoadAddresses) {
      yield new AddressesLoading();
      yield new AddressesLoaded(await this.userRepository.loadAddresses(this.userId()));
    } else if (event instanceof SetAddressesActive) {
      yield* this.setActive(event);
    } else if (event instanceof AddAddress) {
      yield* this.addAddress(event.address);
    }
  }

  private async *setActive(event: SetAddressesActive): AsyncGenerator<AddressesState> {
    const before = this.heldList();
    yield new AddressesLoading();
    const outcome = await this.userRepository.trySetAddressActive(event.addressId, event.userId);
    if (outcome === 'taken' && before !== null) {
      yield new AddressesLoaded(markActive(before, event.addressId));
      return;
    }
    if (outcome === 'unknown') await this.delay(Settings.unsureWriteReloadMs);
    const list = await this.userRepository.loadAddresses(this.userId());
    let notice: AddressesNotice | null = null;
    if (outcome === 'refused') notice = 'activeNotChanged';
    // Without a list the error view shows, and its retry tells what the server holds.
    else if (outcome === 'unknown' && list !== null && !isActiveIn(list, event.addressId)) notice = 'activeNotChanged';
    yield new AddressesLoaded(list, notice);
  }

  private async *addAddress(address: UserAddress): AsyncGenerator<AddressesState> {
    const userId = this.userId();
    const held = this.heldList();
    yield new AddressesLoading();
    // What the server held before the post (the list shown, or read now when
    // none is shown), to tell afterwards whether a post without an answer
    // was carried out.
    const known = held ?? (await this.userRepository.loadAddresses(userId));
    const outcome = await this.userRepository.postAddress(address, userId);
    if (outcome === 'unknown') {
      await this.delay(Settings.unsureWriteReloadMs);
      const list = await this.userRepository.loadAddresses(userId);
      const saved = list === null || countTyped(list, address) > (known === null ? 0 : countTyped(known, address));
      yield saved ? new AddressesLoaded(list) : new AddressesLoaded(list, 'addressNotSaved', address);
      return;
    }
    const list = await this.userRepository.loadAddresses(userId);
    if (outcome === 'refused') yield new AddressesLoaded(list, 'addressNotSaved', address);
    else yield new AddressesLoaded(list);
  }
}
