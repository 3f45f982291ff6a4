/*
 * Turns load and reload events into the states of a paged category screen. Both events end in one
 * generator, which picks its request from the current state: with products held it asks for the
 * next page at the offset of their count, otherwise for the whole screen. That makes the order of
 * yields matter, since a reload must leave the loaded or error state before loading starts.
 */
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { KVCategory } from '../../Models/KVCategory';
import { ItemRepository } from '../../Repositories/ItemRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { LoadCategoryContent, ReLoadCategoryContent, type CategoryScreenEvent } from './categoryScreen_event';
import {
  CATEGORY_PAGE_SIZE,
  CategoryContentLoaded,
  CategoryContentLoading,
  CategoryLoadError,
  type CategoryScreenState,
} from './categoryScreen_state';

export const NOT_AUTHENTICATED = 'Not Authenticated';

/**
 * An Error keeps its name in the text: new Error('500') becomes "Error: 500".
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

function present<T>(list: readonly (T | null)[] | null): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}

/**
 * One category screen's content: the category, its sub-categories and
 * brands, and its products a page at a time. A failed first page gives the
 * error state; a failed next page keeps the products and marks the state,
 * so the screen can offer that page again.
 */
export class CategoryScreenBloc extends Bloc<CategoryScreenEvent, CategoryScreenState> {
  private readonly itemRepository: Pick<ItemRepository, 'loadCategoryScreenInfo' | 'loadCategoryItems'>;

  constructor(
    private readonly authBloc: AuthenticationBloc,
    itemRepository?: Pick<ItemRepository, 'loadCategoryScreenInfo' | 'loadCategoryItems'>,
  ) {
    super(new CategoryContentLoading());
    this.itemRepository = itemRepository ?? getIt.get(ItemRepository);
  }

  protected override async *mapEventToState(event: CategoryScreenEvent): AsyncGenerator<CategoryScreenState> {
    if (event instanceof ReLoadCategoryContent) {
      // Comes before load, which reads this.state: from the loading state it asks for the first
      // page, whereas a loaded state would page on and an error state would stop it.
      yield new CategoryContentLoading();
      yield* this.load(event.categoryId);
    } else if (event instanceof LoadCategoryContent) {
      const current = this.state;
      if (current instanceof CategoryContentLoaded && current.hasReachedMax) return;
      yield* this.load(event.categoryId);
    }
  }

  private async *load(categoryId: number): AsyncGenerator<CategoryScreenState> {
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) {
      yield new CategoryLoadError(NOT_AUTHENTICATED);
      return;
    }
    const current = this.state;
    // A plain load does nothing after an error; only a reload gets out of this state.
    if (current instanceof CategoryLoadError) return;
    try {
      const userId = auth.userId;
      if (current instanceof CategoryContentLoaded) {
        let page;
        try {
          page = await this.itemRepository.loadCategoryItems(categoryId, current.items.length, userId);
        } catch (e) {
          console.log(failureText(e));
          // Products and end flag stay as they were, so the next load asks for the same offset
          // again.
          yield current.copyWith(current.hasReachedMax, undefined, true);
          return;
        }
        // An empty page only sets the end flag. Otherwise the page is appended: 30 held plus 12
        // gives 42, and 12 being under 30 ends the list.
        if (page.length === 0) yield current.copyWith(true);
        else yield current.copyWith(page.length < CATEGORY_PAGE_SIZE, [...current.items, ...page]);
        return;
      }
      const screen = await this.itemRepository.loadCategoryScreenInfo(categoryId, userId);
      yield new CategoryContentLoaded(
        present(screen.items),
        present(screen.subCategory),
        present(screen.brands),
        screen.kvCategory ?? new KVCategory({ id: categoryId }),
      );
    } catch (e) {
      const text = failureText(e);
      console.log(text);
      yield new CategoryLoadError(text);
    }
  }
}
