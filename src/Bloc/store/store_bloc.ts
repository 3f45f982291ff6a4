import type { Uuid } from '../../Library/uuid_type/src/uuid';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { StoreRepository } from '../../Repositories/StoreRepository';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import {
  AddStoreView,
  ChangeStoreSort,
  ChangeStoreSubCat,
  LoadFullStore,
  LoadStores,
  ReLoadStores,
  ReturnToStores,
  type StoreEvent,
} from './store_event';
import {
  STORE_PAGE_SIZE,
  StoreOpenFailed,
  StoresFullLoad,
  StoresListFailed,
  StoresLoadError,
  StoresLoaded,
  StoresLoading,
  type StoreState,
} from './store_state';

export const NOT_AUTHENTICATED = 'Not Authenticated';

/** The two repositories the machine reads; tests hand in fakes. */
export interface StoreBlocRepositories {
  storeRepository?: Pick<StoreRepository, 'loadStores' | 'AddViewToStore'>;
  itemRepository?: Pick<ItemRepository, 'GetItemsByStore' | 'GetSubCategoryByStore'>;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/**
 * The stores tab's list and one open store: its products a page at a time,
 * its sub-categories, the chosen sort code and sub-category filter; it also
 * reports store views.
 *
 * The stores tab keeps one instance for its list and every store it opens
 * (the open store keeps the list, so the tab shows it again without a
 * request); other openers of a store screen hand it a fresh instance.
 *
 * Failures never leave the shopper on a spinner: a list that did not arrive
 * gives `StoresListFailed`, a store whose first page did not arrive gives
 * `StoreOpenFailed`, and an open store whose next page, sort or filter did
 * not arrive stays as it was, marked with the failure.
 */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  private storeRepositoryInUse: StoreBlocRepositories['storeRepository'];
  private itemRepositoryInUse: StoreBlocRepositories['itemRepository'];
  /** Stores this machine has reported, so a report is sent once per store. */
  private readonly reported = new Set<string>();

  constructor(
    private readonly authBloc: AuthenticationBloc,
    repositories: StoreBlocRepositories = {},
  ) {
    super(new StoresLoading());
    this.storeRepositoryInUse = repositories.storeRepository;
    this.itemRepositoryInUse = repositories.itemRepository;
  }

  // Built around the registered services when first needed, so a machine
  // made before the services are registered fails its request, not its creation.
  private get storeRepository(): NonNullable<StoreBlocRepositories['storeRepository']> {
    this.storeRepositoryInUse ??= getIt.get(StoreRepository);
    return this.storeRepositoryInUse;
  }

  private get itemRepository(): NonNullable<StoreBlocRepositories['itemRepository']> {
    this.itemRepositoryInUse ??= getIt.get(ItemRepository);
    return this.itemRepositoryInUse;
  }

  protected override async *mapEventToState(event: StoreEvent): AsyncGenerator<StoreState> {
    const auth = this.authBloc.state;
    if (!isAuthorized(auth)) {
      yield new StoresLoadError(NOT_AUTHENTICATED);
      return;
    }
    const userId = auth.userId;
    const current = this.state;

    if (event instanceof LoadStores || event instanceof ReLoadStores) {
      yield* this.loadStores(current, userId);
    } else if (event instanceof LoadFullStore) {
      if (current instanceof StoresFullLoad) yield* this.nextPage(current, event.storeId, userId);
      else yield* this.openStore(current, event, userId);
    } else if (event instanceof ChangeStoreSort || event instanceof ChangeStoreSubCat) {
      yield* this.reorder(current, event, userId);
    } else if (event instanceof AddStoreView) {
      this.reportView(event.storeId, userId);
    } else if (event instanceof ReturnToStores) {
      if (current instanceof StoresFullLoad || current instanceof StoreOpenFailed) {
        yield new StoresLoaded(current.stores);
      } else {
        console.log(`ReturnToStores: no open store (${current.toString()})`);
      }
    }
  }

  private async *loadStores(current: StoreState, userId: Uuid): AsyncGenerator<StoreState> {
    const nothingShown = current instanceof StoresLoading || current instanceof StoresListFailed;
    if (current instanceof StoresListFailed) yield new StoresLoading();
    try {
      const stores = await this.storeRepository.loadStores(userId);
      yield new StoresLoaded(stores);
    } catch (e) {
      const text = failureText(e);
      console.log(text);
      // A list already on screen stays; otherwise the tab offers a retry.
      if (nothingShown) yield new StoresListFailed(text);
    }
  }

  private async *openStore(current: StoreState, event: LoadFullStore, userId: Uuid): AsyncGenerator<StoreState> {
    const stores = current instanceof StoresLoaded || current instanceof StoreOpenFailed ? current.stores : [];
    if (current instanceof StoreOpenFailed) yield new StoresLoading();
    try {
      const items = await this.itemRepository.GetItemsByStore(
        event.categoryId,
        0,
        event.sortType,
        event.storeId,
        userId,
      );
      const subCategory = await this.itemRepository.GetSubCategoryByStore(event.storeId, userId);
      yield new StoresFullLoad({
        stores,
        subCategory,
        items,
        categoryId: event.categoryId,
        sortType: event.sortType,
      });
    } catch (e) {
      const text = failureText(e);
      console.log(text);
      yield new StoreOpenFailed(stores, text);
    }
  }

  private async *nextPage(current: StoresFullLoad, storeId: Uuid, userId: Uuid): AsyncGenerator<StoreState> {
    if (current.hasReachedMax) return;
    let page;
    try {
      page = await this.itemRepository.GetItemsByStore(
        current.categoryId,
        current.items.length,
        current.sortType,
        storeId,
        userId,
      );
    } catch (e) {
      console.log(failureText(e));
      // The products stay; the footer offers this page again.
      yield current.copyWith(current.hasReachedMax, undefined, 'nextPage');
      return;
    }
    if (page.length === 0) yield current.copyWith(true);
    else yield current.copyWith(page.length < STORE_PAGE_SIZE, [...current.items, ...page]);
  }

  private async *reorder(
    current: StoreState,
    event: ChangeStoreSort | ChangeStoreSubCat,
    userId: Uuid,
  ): AsyncGenerator<StoreState> {
    if (!(current instanceof StoresFullLoad)) {
      console.log(`${event.toString()}: no open store (${current.toString()})`);
      return;
    }
    yield new StoresLoading();
    try {
      const items = await this.itemRepository.GetItemsByStore(
        event.categoryId,
        0,
        event.sortType,
        event.storeId,
        userId,
      );
      yield new StoresFullLoad({
        stores: current.stores,
        subCategory: current.subCategory,
        items,
        categoryId: event.categoryId,
        sortType: event.sortType,
      });
    } catch (e) {
      console.log(failureText(e));
      // Back to the products shown before, marked so the screen says so.
      yield current.copyWith(current.hasReachedMax, undefined, 'change');
    }
  }

  /** Started and not waited for; the repository also reports a store once per device. */
  private reportView(storeId: Uuid, userId: Uuid): void {
    const key = storeId.toString();
    if (this.reported.has(key)) return;
    this.reported.add(key);
    try {
      this.storeRepository.AddViewToStore(storeId, userId).catch((e: unknown) => console.log(failureText(e)));
    } catch (e) {
      console.log(failureText(e));
    }
  }
}
