import { debounceTime, map, switchMap, type Observable } from 'rxjs';

import { Bloc, type HandlerContext } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { ItemRepository } from '../../Repositories/ItemRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { nextPage } from '../pager';
import { LoadMore, LoadSearch, SearchEvent, SearchTextChanged } from './search_event';
import {
  SEARCH_PAGE_SIZE,
  SearchState,
  SearchStateError,
  SearchStateLoading,
  SearchStateSuccess,
  SearchStateUninitialized,
  SearchStateinitialized,
} from './search_state';

/** Events closer together than this collapse to the last one. */
export const SEARCH_DEBOUNCE_MS = 1500;

class NotSignedInError extends Error {
  constructor() {
    super('Not Authenticated');
  }
}

/**
 * Product search of one screen. Every event waits for a 1.5 s pause and the
 * newest one replaces what an older one still had to emit. A failed first
 * page is `SearchStateError` (not an empty result); a failed next page keeps
 * the results and marks the page as failed, so it can be asked for again.
 *
 * A next page belongs to the text its results were found for: text typed in
 * the same pause as an end-of-list load is searched (the load is dropped),
 * and a next page that arrives after new text was typed is not shown.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly authBloc: AuthenticationBloc;
  private readonly itemRepository: ItemRepository;
  /** Text typed since the last event passed the pause, still to be searched. */
  private unsentText: SearchTextChanged | null = null;
  /** Whether an event waits in the pause. */
  private waiting = false;

  constructor(authBloc: AuthenticationBloc, itemRepository?: ItemRepository) {
    super(new SearchStateUninitialized());
    this.authBloc = authBloc;
    this.itemRepository = itemRepository ?? getIt.get(ItemRepository);
  }

  protected override transformEvents(
    events: Observable<SearchEvent>,
    next: (e: SearchEvent) => Observable<SearchState>,
  ): Observable<SearchState> {
    return events.pipe(
      debounceTime(SEARCH_DEBOUNCE_MS),
      map((event) => {
        // A text typed in this pause outranks an end-of-list load of the old
        // results, whichever came last.
        const passing = event instanceof LoadMore && this.unsentText !== null ? this.unsentText : event;
        this.unsentText = null;
        this.waiting = false;
        this.noteActivity();
        return passing;
      }),
      switchMap(next),
    );
  }

  override add(event: SearchEvent): void {
    if (this.isClosed) return;
    if (event instanceof SearchTextChanged) this.unsentText = event;
    this.waiting = true;
    super.add(event);
  }

  protected override holdsEvents(): boolean {
    return this.waiting;
  }

  /** Whether text other than `query` was typed and waits to be searched. */
  private typedSince(query: string): boolean {
    return this.unsentText !== null && this.unsentText.text !== query;
  }

  private userId() {
    const state = this.authBloc.state;
    if (!isAuthorized(state)) throw new NotSignedInError();
    return state.userId;
  }

  protected override async *mapEventToState(event: SearchEvent, context: HandlerContext): AsyncGenerator<SearchState> {
    if (event instanceof LoadSearch) {
      yield new SearchStateinitialized();
      return;
    }
    if (event instanceof SearchTextChanged) {
      if (event.text === '') {
        yield new SearchStateinitialized();
        return;
      }
      yield new SearchStateLoading();
      let items;
      try {
        items = await this.itemRepository.search(0, event.text, this.userId());
      } catch (error) {
        if (context.cancelled) return;
        console.log(`catch Exception >>>>${String(error)}`);
        yield new SearchStateError(event.text);
        return;
      }
      yield new SearchStateSuccess(items, event.text);
      return;
    }
    if (event instanceof LoadMore) {
      const current = this.state;
      if (!(current instanceof SearchStateSuccess)) return;
      // New text typed while the page was on its way gets its own search,
      // and this page of the old text is not shown under it.
      yield* nextPage(current, {
        pageSize: SEARCH_PAGE_SIZE,
        load: (location) => this.itemRepository.search(location, current.query, this.userId()),
        cancelled: () => context.cancelled,
        stale: () => this.typedSince(current.query),
      });
    }
  }
}
