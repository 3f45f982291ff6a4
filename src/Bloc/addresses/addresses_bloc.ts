import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { UserAddress } from '../../Models/UserAddress';
import { UserRepository } from '../../Repositories/UserRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { AddAddress, LoadAddresses, SetAddressesActive, type AddressesEvent } from './addresses_event';
import { AddressesInitial, AddressesLoaded, AddressesLoading, type AddressesState } from './addresses_state';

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

/**
 * The delivery addresses of the signed-in user. Every change waits for the
 * server: the list shows the server's active address, and a change the
 * server did not take is told to the screen.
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

  protected override async *mapEventToState(event: AddressesEvent): AsyncGenerator<AddressesState> {
    if (event instanceof LoadAddresses) {
      yield new AddressesLoading();
      yield new AddressesLoaded(await this.userRepository.loadAddresses(this.userId()));
    } else if (event instanceof SetAddressesActive) {
      const before = this.state;
      yield new AddressesLoading();
      const taken = await this.userRepository.trySetAddressActive(event.addressId, event.userId);
      if (taken && before instanceof AddressesLoaded && before.addresses !== null) {
        yield new AddressesLoaded(markActive(before.addresses, event.addressId));
        return;
      }
      const list = await this.userRepository.loadAddresses(this.userId());
      yield new AddressesLoaded(list, taken ? null : 'activeNotChanged');
    } else if (event instanceof AddAddress) {
      const userId = this.userId();
      yield new AddressesLoading();
      const saved = await this.userRepository.FullSignupAddAddress(event.address, userId.toString());
      const list = await this.userRepository.loadAddresses(userId);
      if (saved === null) yield new AddressesLoaded(list, 'addressNotSaved', event.address);
      else yield new AddressesLoaded(list);
    }
  }
}
