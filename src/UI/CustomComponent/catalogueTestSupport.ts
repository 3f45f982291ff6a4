/**
 * Fakes shared by the catalogue view tests: a cart machine whose state the
 * test sets, and products.
 */
import { Subject } from 'rxjs';

import { CartBloc } from '../../Bloc/cart/cart_bloc';
import type { CartEvent } from '../../Bloc/cart/cart_event';
import { CartLoaded, CartLoading, type CartState } from '../../Bloc/cart/cart_state';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { CartItem } from '../../Models/CartItem';
import { Item, type ItemFields } from '../../Models/Item';

export interface FakeCart {
  bloc: CartBloc;
  events: CartEvent[];
  /** Moves the fake to a new state, as the machine would emit it. */
  emit(state: CartState): void;
}

export function fakeCart(initial: CartState = new CartLoading()): FakeCart {
  const stream = new Subject<CartState>();
  const events: CartEvent[] = [];
  const fake = {
    state: initial,
    stream: stream.asObservable(),
    add: (e: CartEvent) => events.push(e),
    authBloc: { state: null },
  };
  // Found by `useBlocOf(CartBloc)` when provided; its own fields shadow the machine's.
  Object.setPrototypeOf(fake, CartBloc.prototype);
  return {
    bloc: fake as unknown as CartBloc,
    events,
    emit(state) {
      fake.state = state;
      stream.next(state);
    },
  };
}

export function uuidOf(n: number): Uuid {
  return Uuid.parse(`00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`);
}

export function product(n: number, fields: Partial<ItemFields> = {}): Item {
  return new Item({
    id: uuidOf(n),
    name: `منتج ${n}`,
    primaryImage: `p${n}.png`,
    originalPrice: 1500,
    offerPrice: 0,
    savingPercent: 0,
    isForSale: true,
    statusID: 1,
    stock: 5,
    offerAvailableStock: 3,
    ...fields,
  });
}

/** A loaded cart holding one line for each given product, and the given favourites. */
export function loadedCart(inCart: Item[] = [], favourites: Item[] = []): CartLoaded {
  return new CartLoaded(
    inCart.map((it) => new CartItem({ isid: it.id, name: it.name, requestQuantity: 1 })),
    favourites.map((it) => it.id!),
    [],
    null,
  );
}
