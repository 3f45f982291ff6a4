/*
 * Turns a request for one product into a loading state, then the product or an error that carries
 * whether the device was online. Constructing the bloc starts no load: without a record it stays
 * loading until a LoadProduct event arrives. Whatever is thrown while the product is read ends in
 * the one catch block.
 */
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import { Item } from '../../Models/Item';
import { ItemRepository } from '../../Repositories/ItemRepository';
import { UserRepository } from '../../Repositories/UserRepository';
import { LoadProduct, ProductEvent } from './product_event';
import { ProductLoadError, ProductLoaded, ProductLoading, ProductState } from './product_state';

/**
 * The product of a product screen opened by id (a push message or a web
 * address): starts loaded when the opener already had the record.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly itemRepository: ItemRepository;
  private readonly userRepository: UserRepository | null;

  constructor(item: Item | null, itemRepository?: ItemRepository, userRepository?: UserRepository) {
    super(item ? new ProductLoaded(item) : new ProductLoading());
    this.itemRepository = itemRepository ?? getIt.get(ItemRepository);
    // With no user repository passed or registered this stays null, and a failed load then counts
    // as connected.
    this.userRepository = userRepository ?? (getIt.isRegistered(UserRepository) ? getIt.get(UserRepository) : null);
  }

  protected override async *mapEventToState(event: ProductEvent): AsyncGenerator<ProductState> {
    if (!(event instanceof LoadProduct)) return;
    yield new ProductLoading();
    try {
      const item = await this.itemRepository.loadItemByISID(event.isid);
      // A record with a null id is treated as a failed load.
      if (item.id === null) throw new TypeError('a product without an id');
      yield new ProductLoaded(item);
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
      // A connection check that itself rejects counts as offline, so the error state is still
      // yielded.
      const connected = this.userRepository
        ? await this.userRepository.checkInternetConnaction().catch(() => false)
        : true;
      yield new ProductLoadError(connected);
    }
  }
}
