import { OrderRepository } from '../../Repositories/OrderRepository';
import { Bloc } from '../../lib/bloc';
import { getIt } from '../../lib/getIt';
import type { AuthenticationBloc } from '../auth/authentication_bloc';
import { isAuthorized } from '../auth/authentication_state';
import { FillNewOrder, NewOrderEvent, SubmitNewOrder } from './newOrder_event';
import { NewOrderError, NewOrderFilling, NewOrderState, NewOrderSubmited, NewOrderSubmiting } from './newOrder_state';

/**
 * The order's code and message from the server's answer, or null when the
 * answer does not name a placed order: not an object, a "code" that is not
 * a non-empty text, or a "msg" that is neither a text nor absent.
 */
export function readPlacedOrder(answer: unknown): { code: string; message: string | null } | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { code, msg } = answer as Record<string, unknown>;
  if (typeof code !== 'string' || code.trim() === '') return null;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return null;
  return { code, message: typeof msg === 'string' ? msg : null };
}

/**
 * The new-order form's machine: fetches the form's text, then places the
 * order once. An order is sent only from `NewOrderFilling`, so a second tap
 * or a repeated event while it is on its way, or after it was placed, sends
 * nothing.
 */
export class NewOrderBloc extends Bloc<NewOrderEvent, NewOrderState> {
  private readonly orderRepository: OrderRepository;
  /** An order was sent from this form (placed or not). */
  private sent = false;

  constructor(
    readonly authBloc: AuthenticationBloc,
    orderRepository?: OrderRepository,
  ) {
    super(new NewOrderSubmiting());
    this.orderRepository = orderRepository ?? getIt.get(OrderRepository);
  }

  protected override async *mapEventToState(event: NewOrderEvent): AsyncGenerator<NewOrderState> {
    if (event instanceof FillNewOrder) {
      // Only before anything was sent: the form's text never replaces an order on its way.
      if (!(this.state instanceof NewOrderSubmiting) || this.sent) return;
      const auth = this.authBloc.state;
      if (!isAuthorized(auth)) throw new Error('Not Authenticated');
      const content = await this.orderRepository.getInterfaceContent(auth.userId);
      yield new NewOrderFilling(content);
    } else if (event instanceof SubmitNewOrder) {
      yield* this._submitNewOrderToState(event.neworder);
    }
  }

  private async *_submitNewOrderToState(neworder: SubmitNewOrder['neworder']): AsyncGenerator<NewOrderState> {
    if (!(this.state instanceof NewOrderFilling)) return;
    this.sent = true;
    yield new NewOrderSubmiting();
    let placed: { code: string; message: string | null } | null = null;
    try {
      placed = readPlacedOrder(await this.orderRepository.SubmitNewOrder(neworder));
    } catch (error) {
      console.log(`catch Exception >>>>${String(error)}`);
    }
    yield placed === null ? new NewOrderError() : new NewOrderSubmited(placed.code, placed.message);
  }
}
