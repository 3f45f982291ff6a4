/*
 * Loads products related to one product and appends further pages to them. The first load fixes
 * the product id in the loaded state, and later pages take both that id and their offset from it.
 * The user is read from the authentication bloc at each request, so a change of sign-in applies
 * from the next page on.
 */
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { ItemRepository } from '../../Repositories/ItemRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { nextPage } from '../pager';
import { LoadMoreRelatedItem, LoadRelatedItem, RelatedItemEvent } from './relatedItem_event';
import { RELATED_PAGE_SIZE, RelatedItemInitial, RelatedItemLoaded, RelatedItemState } from './relatedItem_state';

/**
 * The related-products strip of the product screen, 10 products a page. A
 * failed first page goes to the error channel (the strip keeps its
 * spinner); a failed next page keeps the list and marks the page failed.
 */
export class RelatedItemBloc extends Bloc<RelatedItemEvent, RelatedItemState> {
  private readonly authBloc: AuthenticationBloc;
  private readonly itemRepository: ItemRepository;

  constructor(authBloc: AuthenticationBloc, itemRepository?: ItemRepository) {
    super(new RelatedItemInitial());
    this.authBloc = authBloc;
    this.itemRepository = itemRepository ?? getIt.get(ItemRepository);
  }

  /**
   * Throws instead of returning null, so a signed-out request fails before the repository is
   * called.
   */
  private userId() {
    const state = this.authBloc.state;
    if (!isAuthorized(state)) throw new Error('Not Authenticated');
    return state.userId;
  }

  protected override onError(error: unknown): void {
    console.log(`catch Exception >>>>${String(error)}`);
  }

  protected override async *mapEventToState(event: RelatedItemEvent): AsyncGenerator<RelatedItemState> {
    if (event instanceof LoadRelatedItem) {
      // An error here leaves the generator before a state is yielded, so the previous state stays.
      const items = await this.itemRepository.loadRelatedItem(event.id, 0, this.userId());
      yield new RelatedItemLoaded(event.id, items);
      return;
    }
    if (event instanceof LoadMoreRelatedItem) {
      const current = this.state;
      // With no first page there is no id or offset to continue from.
      if (!(current instanceof RelatedItemLoaded)) return;
      yield* nextPage(current, {
        pageSize: RELATED_PAGE_SIZE,
        // The user id is read inside the callback so that a missing sign-in is caught by nextPage
        // and marks the page failed.
        load: (location) => this.itemRepository.loadRelatedItem(current.id, location, this.userId()),
      });
    }
  }
}
