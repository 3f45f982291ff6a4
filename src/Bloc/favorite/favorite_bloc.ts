import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { ItemRepository } from '../../Repositories/ItemRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { LoadFavorite, type FavoriteEvent } from './favorite_event';
import { FavoriteInitial, FavoriteLoaded, type FavoriteState } from './favorite_state';

/**
 * The signed-in user's favourites, read once. A failure (no sign-in, a
 * failed or unreadable answer) goes to the error channel and no state is
 * emitted.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private readonly itemRepository: ItemRepository;

  constructor(
    readonly authBloc: AuthenticationBloc,
    itemRepository?: ItemRepository,
  ) {
    super(new FavoriteInitial());
    this.itemRepository = itemRepository ?? getIt.get(ItemRepository);
  }

  protected override async *mapEventToState(event: FavoriteEvent): AsyncGenerator<FavoriteState> {
    if (!(event instanceof LoadFavorite)) return;
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) throw new Error('Not Authenticated');
    yield new FavoriteLoaded(await this.itemRepository.loadFavoriteitem(auth.userId));
  }
}
